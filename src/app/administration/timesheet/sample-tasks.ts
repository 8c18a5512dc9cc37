/** The fixed sample rows of a collaborator card's task table. */
export interface SampleTask {
  name: string;
  picture: string;
  owner: string;
  progress: string;
  status: string;
  deadline: string;
}

export const SAMPLE_TASKS: SampleTask[] = [
  { name: 'Social Media API', picture: 'assets/images/timesheet/task-1.svg', owner: 'Nora Vidal', progress: '6.5%', status: 'In Progress', deadline: '2023-08-23' },
  { name: 'Geolocation App', picture: 'assets/images/timesheet/task-2.svg', owner: 'Yanis Morel', progress: '2.7%', status: 'Under Review', deadline: '2024-04-11' },
  { name: 'iOS Login', picture: 'assets/images/timesheet/task-3.svg', owner: 'Inès Caron', progress: '6.8%', status: 'In Progress', deadline: '2024-02-10' },
];

/** The sample rows whose name holds the text, ignoring case. */
export function searchTasks(tasks: readonly SampleTask[], text: string | null | undefined): SampleTask[] {
  const term = (text ?? '').toLowerCase();
  return tasks.filter((task) => task.name.toLowerCase().includes(term));
}
