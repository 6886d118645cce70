import { standInPorts } from '../src/core/settings';

/** Service names in port order: base+0 … base+11 when STANDIN_PORT_BASE moves them. */
export const serviceNames = [
  'api',
  'website',
  'viewCounter',
  'gcc',
  'geocoder',
  'plm',
  'personaHealth',
  'antiFakeNewsApi',
  'antiFakeNewsSite',
  'rkv',
  'tpqi',
  'thaid',
] as const;

export type ServiceName = (typeof serviceNames)[number];
export type PortTable = Record<ServiceName, number>;

/** The app's own defaults, so `npm start` and a default build always meet. */
export const defaultPorts: PortTable = { ...standInPorts };

export function portsFor(base?: number): PortTable {
  if (base === undefined) return { ...defaultPorts };
  const table = {} as PortTable;
  serviceNames.forEach((name, index) => {
    table[name] = base + index;
  });
  return table;
}
