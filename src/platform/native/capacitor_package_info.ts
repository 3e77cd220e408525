import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoData } from '../ports';

export class CapacitorPackageInfo implements PackageInfo {
  // The web part of the shells is built with the same version; the installer's answer is the truth.
  readonly built: PackageInfoData = { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };

  async get(): Promise<PackageInfoData> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
