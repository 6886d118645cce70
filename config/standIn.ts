import table from './standIn.json';

/*
 * What the app's settings, the stand-in (server/) and the project scripts must agree on, kept in
 * one place that belongs to none of them: the twelve service ports and the stand-in's development
 * credential values. The scripts are plain Node and read standIn.json directly.
 */

/** Default loopback ports; the key order is the port order (base+0 … base+11 under a port base). */
export const standInPorts = table.ports;

export type ServiceName = keyof typeof standInPorts;
export type PortTable = Record<ServiceName, number>;

export const serviceNames = Object.keys(standInPorts) as ServiceName[];

/** The stand-in's own development values, not real keys; the EXPO_PUBLIC_* credential settings override them. */
export const developmentCredentials = table.developmentCredentials;

/** Whether the deployment's website adds a one-time ticket to the sign-in link: on unless the setting says off. */
export function ticketsOn(value: string | undefined): boolean {
  return !/^(0|off|false|no)$/i.test(value?.trim() ?? '');
}
