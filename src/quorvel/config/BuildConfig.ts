import { BuildConfigError } from './BuildConfigError';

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

  /**
   * The settings this bundle was built with. There are no defaults: a build without them must
   * not quietly talk to some other service. Throws `BuildConfigError` naming what is missing.
   */
  static fromEnvironment(): BuildConfig {
    // Written out in full: Expo inlines exactly these expressions at bundle time.
    const baseUrl = process.env.EXPO_PUBLIC_API_URL;
    const appKey = process.env.EXPO_PUBLIC_APP_KEY;
    if (!baseUrl || !appKey) {
      const missing = [];
      if (!baseUrl) missing.push('EXPO_PUBLIC_API_URL');
      if (!appKey) missing.push('EXPO_PUBLIC_APP_KEY');
      throw new BuildConfigError(
        `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set`,
      );
    }
    return BuildConfig.validate(baseUrl, appKey);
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
