import type { CloudPlatform, CloudPlatformOptions } from './cloud-platform';

/** Stands in for the cloud platform on this machine; `fail` makes initialisation reject. */
export class LocalCloudPlatform implements CloudPlatform {
  options?: CloudPlatformOptions;

  constructor(private readonly fail = false) {}

  async initializeApp(options: CloudPlatformOptions): Promise<void> {
    if (this.fail || !options.projectId) throw new Error('cloud platform could not be initialised');
    this.options = options;
  }
}
