// Updating the app. On Android an in-app update component reads a version description and runs its
// own prompt, download and installation; the browser build only simulates the component, and it never
// downloads or installs anything. On iOS the newest version comes from the public App Store lookup.
import { platformSettings } from './platform_settings';
import { Simulation } from './simulation';

export interface UpdateInitOptions {
  debug: boolean;
  /** Fetch the description with GET (otherwise POST), and POST it as JSON. */
  isGet: boolean;
  isPostJson: boolean;
  timeoutMs: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string> | null;
}

/** Look-and-feel options left out keep the component's defaults. */
export interface UpdateCheckOptions {
  url: string;
  params: Record<string, string> | null;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  isCustomParse: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

export interface UpdateError {
  code: number;
  message: string;
}

export interface AppUpdateComponent {
  /** Answers whether the component started; fails when it could not. */
  init(options: UpdateInitOptions): Promise<boolean>;
  /** Asks the component to read the description at `options.url` and take over from there. */
  checkUpdate(options: UpdateCheckOptions): Promise<void>;
  /** Failures the component meets later (reading the description, downloading). */
  onError(handler: (error: UpdateError) => void): () => void;
}

class SimulatedUpdateComponent implements AppUpdateComponent {
  private readonly errorHandlers = new Set<(error: UpdateError) => void>();

  async init(options: UpdateInitOptions): Promise<boolean> {
    Simulation.record('update', 'init', options);
    if (Simulation.settings.update.init === 'failure') throw new Error('the update component did not start');
    return true;
  }

  async checkUpdate(options: UpdateCheckOptions): Promise<void> {
    Simulation.record('update', 'checkUpdate', options);
    if (Simulation.settings.update.check === 'failure') {
      for (const handler of Array.from(this.errorHandlers))
        handler({ code: 2000, message: 'the version description could not be read' });
    }
  }

  onError(handler: (error: UpdateError) => void): () => void {
    this.errorHandlers.add(handler);
    return () => this.errorHandlers.delete(handler);
  }
}

export const AppUpdate: AppUpdateComponent = new SimulatedUpdateComponent();

export interface AppStoreLookupReply {
  status: number;
  body: string;
}

export interface AppStoreLookupService {
  /** GET "/lookup?id=…" with a plain client: no base address of the API, no headers of its own. */
  lookup(storeId: string): Promise<AppStoreLookupReply>;
}

class WebAppStoreLookup implements AppStoreLookupService {
  async lookup(storeId: string): Promise<AppStoreLookupReply> {
    Simulation.record('appStore', 'lookup', storeId);
    const address = `${platformSettings().appStoreLookupBase}/lookup?id=${encodeURIComponent(storeId)}`;
    const reply = await fetch(address);
    return { status: reply.status, body: await reply.text() };
  }
}

export const AppStoreLookup: AppStoreLookupService = new WebAppStoreLookup();
