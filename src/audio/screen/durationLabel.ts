const US_PER_SECOND = 1_000_000;

const two = (n: number) => String(n).padStart(2, '0');

/** A duration's standard text form, e.g. 0:03:07.500000; a negative one starts with "-". */
export function durationText(microseconds: number): string {
  const us = Math.trunc(microseconds);
  if (us < 0) return `-${durationText(-us)}`;
  const hours = Math.floor(us / (3600 * US_PER_SECOND));
  const minutes = Math.floor(us / (60 * US_PER_SECOND)) % 60;
  const seconds = Math.floor(us / US_PER_SECOND) % 60;
  const micros = us % US_PER_SECOND;
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** "mm:ss", with the hours in front only when there are any ("1:02:03"); the sign is dropped. */
export function durationLabel(microseconds: number): string {
  const text = durationText(microseconds);
  return LABEL.exec(text)?.[1] ?? text;
}
