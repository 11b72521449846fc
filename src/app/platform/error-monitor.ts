/**
 * The error-monitoring agent (Atatus). Its script is optional on the page: when it is absent,
 * nothing is installed and the app runs without error reports.
 */

/** One entry of an error report's back trace. */
export interface BackTraceEntry {
  fileName?: string;
  [key: string]: unknown;
}

/** The part of an error report that the app may rewrite before it goes out. */
export interface ErrorReport {
  backTraces?: BackTraceEntry[];
}

export interface ErrorMonitorInstall {
  key: string;
  version: string;
  /** Runs before each report; the report goes out when it returns true. */
  beforeSend: (report: ErrorReport) => boolean;
}

/** What the app asks of the error-monitoring agent; also the injection token for it. */
export abstract class ErrorMonitor {
  /** Whether the agent's script is on the page. */
  abstract isPresent(): boolean;
  /** Configures the agent with its key and source maps, installs it, sets the version and the hook. */
  abstract install(options: ErrorMonitorInstall): void;
  abstract setUser(id: string): void;
  abstract setTags(tags: string[]): void;
  /** Sends an error that the app caught itself. */
  abstract report(error: unknown): void;
}

/** The agent's global object, as far as the app uses it. */
interface AtatusAgent {
  config(key: string, options: { enableSourcemaps: boolean }): { install(): void };
  setVersion(version: string): void;
  onBeforeErrorSend(hook: (report: ErrorReport) => boolean): void;
  setUser(id: string): void;
  setTags(tags: string[]): void;
  notify(error: unknown): void;
}

/** Reaches the Atatus agent through its page-wide `atatus` object. */
export class AtatusErrorMonitor extends ErrorMonitor {
  constructor(private readonly page: { atatus?: AtatusAgent } = globalThis as { atatus?: AtatusAgent }) {
    super();
  }

  isPresent(): boolean {
    return typeof this.page.atatus?.config === 'function';
  }

  install({ key, version, beforeSend }: ErrorMonitorInstall): void {
    const agent = this.page.atatus;
    if (!agent) return;
    agent.config(key, { enableSourcemaps: true }).install();
    agent.setVersion(version);
    agent.onBeforeErrorSend(beforeSend);
  }

  setUser(id: string): void {
    this.page.atatus?.setUser(id);
  }

  setTags(tags: string[]): void {
    this.page.atatus?.setTags(tags);
  }

  report(error: unknown): void {
    this.page.atatus?.notify(error);
  }
}

/**
 * The hook that runs before each report: every back-trace file name that holds "/www/" is moved
 * under `origin`, keeping the name from "/www/" on. The report always goes.
 */
export function moveBackTracesUnder(origin: string): (report: ErrorReport) => boolean {
  return (report) => {
    for (const entry of report.backTraces ?? []) {
      const at = entry.fileName?.indexOf('/www/') ?? -1;
      if (entry.fileName && at >= 0) entry.fileName = origin + entry.fileName.slice(at);
    }
    return true;
  };
}
