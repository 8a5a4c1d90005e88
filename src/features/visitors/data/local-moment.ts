const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time without a zone, as the server takes it: YYYY-MM-DDTHH:MM:SS.mmm. */
export function toLocalIsoText(moment: Date): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${date}T${time}.${pad(moment.getMilliseconds(), 3)}`;
}
