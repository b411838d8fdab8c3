import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

function read(): PackageInfo {
  const config = Constants.expoConfig;
  // The web has no installed package: the app's own configuration stands in for it.
  const configuredBuild = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? (configuredBuild != null ? String(configuredBuild) : '1'),
  };
}

let answer: Promise<PackageInfo> | null = null;

/** Asked once per run; later calls get the first answer. */
export function packageInfo(): Promise<PackageInfo> {
  answer ??= Promise.resolve().then(read);
  return answer;
}
