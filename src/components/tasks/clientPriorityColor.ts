/** The client board's priority colour: urgent and high red, low and normal green, others amber. */
export function clientPriorityColor(priority: string): string {
  if (priority === 'Urgent' || priority === 'High') return '#c02626';
  if (priority === 'Low' || priority === 'Normal') return '#27a43f';
  return '#b45309';
}
