/** Query keys of the two task boards. */
export const taskKeys = {
  client: ['clientTasks'] as const,
  staff: ['staffTasks'] as const,
};
