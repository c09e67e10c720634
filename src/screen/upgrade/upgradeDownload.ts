// What the upgrade page follows of the downloader: the last report, its own download's id, and whether the
// page is idle (nothing reported yet, or the last report ended the download).
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppUpgrade, DownloadStatus, type DownloadReport, type Subscription } from '@/util/platform';
import { downloadUpgrade, type UpgradeFlowUi } from './upgradeFlow';

export function upgradeClickable(report: DownloadReport | undefined): boolean {
  return (
    report === undefined ||
    report.status === DownloadStatus.successful ||
    report.status === DownloadStatus.failed
  );
}

export class UpgradeDownload {
  #report: DownloadReport | undefined;
  #id = 0;
  #starting = false;
  #gone = false;
  readonly #progress: Subscription;

  /**
   * Follows every report, whichever download it is of: one started from the home page's offer drives the
   * page as well. `failed` runs after `changed` for a failed download.
   */
  constructor(changed: (report: DownloadReport) => void, failed: () => void) {
    this.#progress = AppUpgrade.onProgress((report) => {
      this.#report = report;
      changed(report);
      if (report.status === DownloadStatus.failed) failed();
    });
  }

  get report(): DownloadReport | undefined {
    return this.#report;
  }

  get clickable(): boolean {
    return upgradeClickable(this.#report);
  }

  /** Asks for the storage permission, then downloads; a tap while one start is out starts nothing. */
  async start(ui: UpgradeFlowUi, info: UpgradeInfo): Promise<void> {
    if (!this.clickable || this.#starting || this.#gone) return;
    this.#starting = true;
    try {
      const id = await downloadUpgrade(ui, info);
      if (id === undefined) return;
      // Left while the downloader was starting: that download goes too.
      if (this.#gone) void AppUpgrade.cancel(id).catch(() => undefined);
      else this.#id = id;
    } finally {
      this.#starting = false;
    }
  }

  /** Stops following, then cancels the download this page started (0, nothing, when it started none). */
  dispose(): void {
    this.#gone = true;
    this.#progress.cancel();
    AppUpgrade.cancel(this.#id).catch(() => undefined);
  }
}
