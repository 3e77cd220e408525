import type { PackageInfo, PackageInfoData } from '../ports';

export class FakePackageInfo implements PackageInfo {
  /** What the build stamped in; the same as the installed version unless a test sets it. */
  builtInfo: PackageInfoData | null = null;

  constructor(
    public version = '1.6.1',
    public buildNumber = '1',
  ) {}

  get built(): PackageInfoData {
    return this.builtInfo ?? { version: this.version, buildNumber: this.buildNumber };
  }

  async get(): Promise<PackageInfoData> {
    return { version: this.version, buildNumber: this.buildNumber };
  }
}
