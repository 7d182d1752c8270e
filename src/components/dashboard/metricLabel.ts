/** A camel-case figure name as words: "adSpend" reads "ad Spend". */
export function metricLabel(name: string): string {
  return name.replace(/([A-Z])/g, ' $1');
}
