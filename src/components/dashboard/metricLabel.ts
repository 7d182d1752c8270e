/**
 * A camel-case figure name as words: a space goes where a capital starts a new
 * word, so "adSpend" reads "ad Spend", while a run of capitals stays one word:
 * "ROAS" stays "ROAS" and "totalROAS" reads "total ROAS".
 */
export function metricLabel(name: string): string {
  return name.replace(/([a-z\d])(?=[A-Z])|([A-Z])(?=[A-Z][a-z])/g, '$1$2 ');
}
