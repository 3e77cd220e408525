import type { PackageInfo, PackageInfoData } from '../ports';

/** The web build has no installer: the version and build number are stamped in at build time. */
export class BuildPackageInfo implements PackageInfo {
  async get(): Promise<PackageInfoData> {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }
}
