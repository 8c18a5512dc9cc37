/*
 * Puts the board's groups of routes on one Fastify app by calling each group's function with the
 * same app and services. A group of routes imported here is served only once it is also called
 * below.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import boardLookups from './board-lookups.ts';
import boardTesting from './board-testing.ts';
import checklists from './checklists.ts';
import comments from './comments.ts';
import labels from './labels.ts';
import projectSettings from './project-settings.ts';
import lists from './lists.ts';
import taskAttachments from './task-attachments.ts';
import taskDetails from './task-details.ts';
import taskDurations from './task-durations.ts';
import tasks from './tasks.ts';

/** The board's calls beside its load: cards, lists and swimlanes, and the lookups of the task details. */
export default function boardAreas(app: FastifyInstance, services: Services): void {
  tasks(app, services);
  lists(app, services);
  boardLookups(app, services);
  // The testing routes are registered only when the testMode setting is on; otherwise this
  // function adds none of them.
  if (services.settings.testMode) boardTesting(app, services);
  taskDetails(app, services);
  taskDurations(app, services);
  labels(app, services);
  projectSettings(app, services);
  comments(app, services);
  taskAttachments(app, services);
  checklists(app, services);
}
