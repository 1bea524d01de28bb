// Test support for the sortable table and its pieces: columns, headings, arrows and a caller that
// keeps the sort as every screen does.
import { useState } from 'react';
import { screen } from '@testing-library/react';
import { MyDataTable, type MyDataColumn } from '../widget/my_data_table';

/** `n` columns "Kolom 0" ...; column 1 carries the tool tip when one is given. */
export function kolommen(n: number, onSort: MyDataColumn['onSort'], tooltip?: string): MyDataColumn[] {
  return Array.from({ length: n }, (_, i) => ({
    label: `Kolom ${i}`,
    tooltip: i === 1 ? tooltip : undefined,
    onSort,
  }));
}

/** The heading button of column `i`. */
export function kop(i: number): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^Kolom ${i}`) });
}

/** The sort arrow of column `i`. */
export function pijl(i: number): HTMLElement {
  return kop(i).querySelector('[data-testid="sort-pijl"]') as HTMLElement;
}

/** A caller that keeps the sort as the table asks, as every screen does. */
export function Beller({ start }: { start: { kolom: number | null; oplopend: boolean } }) {
  const [sort, setSort] = useState(start);
  const columns = kolommen(5, (kolom, oplopend) => setSort({ kolom, oplopend }));
  return (
    <MyDataTable columns={columns} rows={[]} sortColumnIndex={sort.kolom} sortAscending={sort.oplopend} />
  );
}
