import { App } from '@capacitor/app';
import { config } from '../config/config';
import { isNative } from './native';

/** The application's version text: the installed package's on Android/iOS, the build's on the web. */
export async function appVersion(): Promise<string> {
  if (isNative()) return (await App.getInfo()).version;
  return config.appVersion;
}
