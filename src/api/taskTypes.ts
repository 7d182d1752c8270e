/** Where a client task stands on the client board. */
export type ClientTaskGroup = 'input' | 'working' | 'review' | 'done';

/** A client's answer to work that waits for them. */
export type ClientTaskVerb = 'approve' | 'reject';

/** A task of the client's own account. */
export type ClientTask = {
  id: string;
  title: string;
  status: string;
  group: ClientTaskGroup;
  /** The client sent the work back for changes. */
  rejected: boolean;
  priority: string;
  deadline: string | null;
  assigneeName: string;
  assigneeRoleLevel: number | null;
  commentsCount: number;
  description: string;
};

export type ClientTasksResult = {
  ok: true;
  tasks: ClientTask[];
  /** When the list was loaded, ISO 8601. */
  loadedAt: string;
};

/** A task of the agency's board, as staff see it. */
export type StaffTask = {
  id: string;
  taskCode: string | null;
  title: string;
  description: string;
  status: string;
  priority: string;
  assigneeIds: string[];
  /** One name per entry of `assigneeIds`. */
  assigneeNames: string[];
  clientId: string | null;
  clientName: string | null;
  dueDate: string | null;
  commentsCount: number;
  checklistCount: number;
  checklistDone: number;
};

export type StaffTasksResult = {
  ok: true;
  tasks: StaffTask[];
  me: string;
  roleLevel: number;
  loadedAt: string;
};
