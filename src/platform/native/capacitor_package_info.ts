import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoData } from '../ports';

export class CapacitorPackageInfo implements PackageInfo {
  async get(): Promise<PackageInfoData> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
