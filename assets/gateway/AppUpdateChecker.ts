// Compares the version the server demands with our own; a newer major or minor blocks the game.

export interface Version {
  major: number;
  minor: number;
  patch: number;
}

export function parseVersion(text: string | null | undefined): Version {
  if (!text) return { major: 0, minor: 0, patch: 0 };
  const parts = text.split('.').map((part) => {
    const n = parseInt(part, 10);
    return Number.isNaN(n) ? 0 : n;
  });
  return { major: parts[0] ?? 0, minor: parts[1] ?? 0, patch: parts[2] ?? 0 };
}

function compareVersions(a: Version, b: Version): number {
  return a.major - b.major || a.minor - b.minor || a.patch - b.patch;
}

export interface UpdateCheckEnv {
  ownVersion(): string;
  /** Shows the update dialog; `onDone` runs when an optional one is closed. */
  showUpdateDialog(forced: boolean, onDone: (() => void) | undefined): void;
  /** The version this build recommends; none is supplied, so it reads as 0.0.0. */
  recommendedVersion?(): string | undefined;
}

export class AppUpdateChecker {
  updateShown = false;

  constructor(private readonly env: UpdateCheckEnv) {}

  /** Resolves when the reply may be delivered; never settles while a forced update blocks. */
  checkRequiredVersion(requiredVersionText: string | null | undefined): Promise<void> {
    if (this.updateShown) return Promise.resolve();
    const required = parseVersion(requiredVersionText);
    const own = parseVersion(this.env.ownVersion());
    if (required.major > own.major || (required.major === own.major && required.minor > own.minor)) {
      this.updateShown = true;
      this.env.showUpdateDialog(true, undefined);
      return new Promise<void>(() => undefined);
    }
    const recommended = parseVersion(this.env.recommendedVersion?.());
    if (compareVersions(recommended, own) > 0) {
      this.updateShown = true;
      return new Promise<void>((resolve) => this.env.showUpdateDialog(false, () => resolve()));
    }
    return Promise.resolve();
  }
}
