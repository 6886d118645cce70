import { serviceNames, standInPorts, type PortTable, type ServiceName } from '../config/standIn';

export { serviceNames, type PortTable, type ServiceName };

/** The shared defaults, so `npm start` and a default build always meet. */
export const defaultPorts: PortTable = { ...standInPorts };

/** Base+0 … base+11 in service order; the defaults without a base. */
export function portsFor(base?: number): PortTable {
  if (base === undefined) return { ...defaultPorts };
  const table = {} as PortTable;
  serviceNames.forEach((name, index) => {
    table[name] = base + index;
  });
  return table;
}
