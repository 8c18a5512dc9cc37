/** The projects chosen in the cycle dialog, across workspaces. */

export interface ChoiceProject {
  reference: string;
  name: string;
}

export interface ChoiceWorkspace {
  name: string;
  projects?: ChoiceProject[];
}

export interface WorkspaceSelection {
  name: string;
  projects: ChoiceProject[];
}

/** Adds the project, or takes it out when a project of the same reference is already chosen. */
export function toggleProject(selected: readonly ChoiceProject[], project: ChoiceProject): ChoiceProject[] {
  return selected.some((p) => p.reference === project.reference)
    ? selected.filter((p) => p.reference !== project.reference)
    : [...selected, project];
}

/** One box per workspace that holds a chosen project, in the order of the workspaces and of their projects. */
export function groupByWorkspace(workspaces: readonly ChoiceWorkspace[], selected: readonly ChoiceProject[]): WorkspaceSelection[] {
  const chosen = new Set(selected.map((p) => p.reference));
  return workspaces
    .map((w) => ({ name: w.name, projects: (w.projects ?? []).filter((p) => chosen.has(p.reference)) }))
    .filter((w) => w.projects.length > 0);
}

/** A cycle's own projects found in the loaded workspaces, as the records of those workspaces. */
export function projectsOfCycle(workspaces: readonly ChoiceWorkspace[], cycleProjects: readonly { reference: string }[] | undefined): ChoiceProject[] {
  const all = workspaces.flatMap((w) => w.projects ?? []);
  return (cycleProjects ?? []).map((p) => all.find((q) => q.reference === p.reference)).filter((p): p is ChoiceProject => !!p);
}
