import type { PackageInfo, PackageInfoData } from '../ports';

/** The web build has no installer: the version and build number are stamped in at build time. */
export class BuildPackageInfo implements PackageInfo {
  readonly built: PackageInfoData = { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };

  async get(): Promise<PackageInfoData> {
    return this.built;
  }
}
