/** The day part of a picker value ("2023-03-05" or "2023-03-05T10:20:00") shown as "05/03/2023"; '' when there is none. */
export function shownDay(value: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}
