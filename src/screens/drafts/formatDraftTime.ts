const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "11/12 23:07": month and day bare, hour and minute two digits, in local time. */
export function formatDraftTime(updatedAtMillis: number): string {
  const time = new Date(updatedAtMillis)
  return `${time.getMonth() + 1}/${time.getDate()} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`
}
