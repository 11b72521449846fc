import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { allowedHostOrigin } from '../../loader/host-origin';
import { AuthService } from '../core/auth.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { HostSwitchServer, hostSwitchServers } from './host-switch-servers';

/** The local-storage key that the settings loader reads once, at the next start. */
export const OVERRIDE_HOST_KEY = 'overrideHost';
/** The longest host that the field takes. */
export const HOST_MAX_LENGTH = 80;

/**
 * The hidden host switch: points the next start at another settings host. The user picks a
 * named host or types one; Change signs the user out and, once that succeeded, stores the host
 * under `overrideHost` and reloads the app, whose settings loader then uses it for that one start.
 *
 * Change is enabled only for an allowed origin (`allowedHostOrigin`) other than the current
 * host. A refused sign-out stores nothing, shows why and leaves the switch open; while the
 * sign-out runs the form is locked. Any signed-in account may open it: the server decides what a
 * session on the other host may do.
 */
@Component({
  selector: 'set-server-ctrl',
  standalone: false,
  templateUrl: './set-server.ctrl.html',
  styleUrl: './set-server.ctrl.scss',
})
export class SetServerCtrl {
  readonly servers: HostSwitchServer[];
  /** The API host of the running configuration; empty in a local-facade build. */
  readonly currentHost: string;
  customHost: string;
  selectedServer: string;
  signingOut = false;
  /** The select's sheet of hosts is open. */
  choosing = false;
  readonly maxLength = HOST_MAX_LENGTH;

  /** Starts the app again from its page; tests replace it. */
  reloadPage: () => void = () => window.location.reload();

  private readonly isLocalFacade = window.localEnvClient?.configOptions?.isLocalFacade === true;
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(
    common: Common,
    private readonly auth: AuthService,
    private readonly logger: Logger,
    private readonly modalController: ModalController,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.servers = hostSwitchServers(window.localEnvClient?.configOptions);
    this.currentHost = common.config.remoteHost ?? '';
    this.customHost = this.currentHost;
    this.selectedServer = this.matchingServer(this.currentHost);
  }

  /** The origin that Change would store, when it is one the app may use. */
  get target(): string | undefined {
    return allowedHostOrigin(this.selectedServer || this.customHost, this.isLocalFacade);
  }

  get changeDisabled(): boolean {
    const target = this.target;
    return this.signingOut || target === undefined || target === this.currentHost;
  }

  /** The name of the entry that the select shows as chosen. */
  get selectedName(): string {
    return this.servers.find((server) => server.url === this.selectedServer)?.name ?? '';
  }

  /**
   * Opens the select's sheet of hosts over the foot of the switch. The sheet is the switch's own:
   * the framework's action sheet would put its code into the first download.
   */
  chooseServer(): void {
    if (!this.signingOut) this.choosing = true;
  }

  /** A host of the sheet was tapped; the sheet closes. */
  pickServer(url: string): void {
    this.choosing = false;
    this.serverChanged(url);
  }

  /** A pick puts its address into the field; "custom" puts the current host back. */
  serverChanged(url: string): void {
    if (this.signingOut) return;
    this.selectedServer = url ?? '';
    this.customHost = this.selectedServer || this.currentHost;
  }

  /** The select follows the typed text: the named host it equals, else "custom". */
  textChanged(): void {
    this.selectedServer = this.matchingServer(this.customHost);
  }

  async submit(): Promise<void> {
    if (this.changeDisabled) return;
    const target = this.target as string;
    this.signingOut = true;
    try {
      await this.auth.logout();
    } catch (error) {
      this.signingOut = false;
      this.changes.markForCheck();
      void this.logger.showErrorGracefully(error);
      return;
    }
    localStorage.setItem(OVERRIDE_HOST_KEY, target);
    // The reload ends the switch; it is not closed first.
    this.reloadPage();
  }

  cancel(): void {
    if (this.signingOut) return;
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }

  private matchingServer(host: string): string {
    return this.servers.find((server) => server.url === host)?.url ?? '';
  }
}
