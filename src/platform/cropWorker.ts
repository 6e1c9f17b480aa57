/// <reference lib="webworker" />
import { cropToPng, type CropAnswer, type CropRequest } from './imageCropper';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The id goes back with the answer because crops are awaited and may finish in another order than
// they were asked for.
scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { id, bytes, rect } = event.data;
  let answer: CropAnswer;
  try {
    answer = { id, ok: true, png: await cropToPng(bytes, rect) };
  } catch (error) {
    // A failure is answered too, as plain text, so the sender is not left waiting.
    answer = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(answer);
};
