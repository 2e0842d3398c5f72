/**
 * Spreadsheets (.xlsx) read by read-excel-file: every sheet's cell values as text. Loads with the
 * first spreadsheet preview only.
 */
import readXlsxFile from 'read-excel-file/browser';

export interface SheetTable {
  name: string;
  rows: string[][];
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  return String(value);
}

export async function readSheets(data: Blob): Promise<SheetTable[]> {
  const sheets = await readXlsxFile(data);
  return sheets.map(({ sheet, data: rows }) => ({
    name: sheet,
    rows: rows.map((row) => row.map(cellText)),
  }));
}
