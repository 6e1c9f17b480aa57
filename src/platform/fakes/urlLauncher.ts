/*
 * Records launched URLs in order; the predicate given at construction decides what `canLaunch`
 * answers, and `launch` does not consult it.
 */
import { UrlLauncher } from '../urlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly launchable: (url: string) => boolean = () => true) {}
  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
