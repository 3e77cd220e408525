import type { PackageInfo, PackageInfoData } from '../ports';

export class FakePackageInfo implements PackageInfo {
  constructor(
    public version = '1.6.1',
    public buildNumber = '1',
  ) {}

  async get(): Promise<PackageInfoData> {
    return { version: this.version, buildNumber: this.buildNumber };
  }
}
