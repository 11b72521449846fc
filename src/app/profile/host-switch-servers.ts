import { BuildOptions } from '../../loader/page-globals';

/** One entry of the host switch's list: a name and the origin it stands for. */
export interface HostSwitchServer {
  name: string;
  url: string;
}

/**
 * The hosts that the switch offers, in order: the build's "mig", "stage" and "prod" (each only
 * when the build gives it an address), then "custom", whose empty address means the typed host.
 */
export function hostSwitchServers(options: Partial<BuildOptions> | undefined): HostSwitchServer[] {
  const named: HostSwitchServer[] = [
    { name: 'mig', url: options?.MIG_HOST ?? '' },
    { name: 'stage', url: options?.STAGE_HOST ?? '' },
    { name: 'prod', url: options?.PROD_HOST ?? '' },
  ];
  return [...named.filter((server) => server.url !== ''), { name: 'custom', url: '' }];
}
