import { BuildConfigError } from './BuildConfigError';

const DEFAULT_API_URL = 'http://127.0.0.1:8787/';
const DEFAULT_APP_KEY = 'app_demosalonwhatsapp001';

const APP_KEY = /^app_[a-z0-9]{20}$/;

/** The two settings fixed when the app is built: the backend address and the app key. */
export class BuildConfig {
  readonly baseUrl: string;
  readonly appKey: string;

  /** Throws `BuildConfigError` when either setting is malformed. */
  constructor(baseUrl: string, appKey: string) {
    BuildConfig.check(baseUrl, appKey);
    this.baseUrl = baseUrl;
    this.appKey = appKey;
  }

  /** The settings this bundle was built with; the demo service when they were not given. */
  static fromEnvironment(): BuildConfig {
    // Written out in full: Expo inlines exactly these expressions at bundle time.
    const baseUrl = process.env.EXPO_PUBLIC_API_URL;
    const appKey = process.env.EXPO_PUBLIC_APP_KEY;
    return BuildConfig.validate(baseUrl ?? DEFAULT_API_URL, appKey ?? DEFAULT_APP_KEY);
  }

  static validate(baseUrl: string, appKey: string): BuildConfig {
    return new BuildConfig(baseUrl, appKey);
  }

  private static check(baseUrl: string, appKey: string): void {
    if (!isHttpUrl(baseUrl)) {
      throw new BuildConfigError('EXPO_PUBLIC_API_URL must be an http or https address');
    }
    if (!APP_KEY.test(appKey)) {
      throw new BuildConfigError(
        'EXPO_PUBLIC_APP_KEY must be app_ followed by 20 lowercase letters and digits',
      );
    }
  }
}

function isHttpUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
}
