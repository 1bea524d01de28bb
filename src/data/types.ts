// The types of one type group; group 4 holds the aircraft types.
import { TYPE_KEYS, type TypeRecord } from './records';
import { asRecords, demoAsset, logCall, readCall } from './request';

export class Types {
  /** The types of group `groep`, in the server's order. */
  static getTypeGroep(groep: number): Promise<TypeRecord[]> {
    const name = 'Types.getTypeGroep';
    logCall(name, groep);
    return readCall<TypeRecord[]>(
      name,
      {
        demoAsset: () => demoAsset('Types/TypesJSON', String(groep)),
        action: 'Types.GetObjectsJSON',
        pairs: [['_:TYPEGROUP_ID', String(groep)]],
      },
      (json) => asRecords<TypeRecord>(json, TYPE_KEYS),
      () => [],
    );
  }
}
