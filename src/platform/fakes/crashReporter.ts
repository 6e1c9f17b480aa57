/*
 * Keeps reports in memory as soon as they are made, with no queue. A later user id or tag value
 * replaces the earlier one, while exceptions and breadcrumbs pile up in order.
 */
import { CrashReporter, CrashReporterOptions } from '../crashReporter';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  readonly exceptions: Array<{ error: unknown; hint?: string }> = [];
  user: string | null = null;
  readonly tags: Record<string, string> = {};
  readonly breadcrumbs: string[] = [];
  async start(options: CrashReporterOptions): Promise<void> {
    // The options are only stored: captureException does not run beforeSend.
    this.options = options;
  }
  captureException(error: unknown, hint?: string): void {
    this.exceptions.push({ error, hint });
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }
  addBreadcrumb(message: string): void {
    this.breadcrumbs.push(message);
  }
}
