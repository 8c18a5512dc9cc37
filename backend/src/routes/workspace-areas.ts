/*
 * Registers the area's routes on one Fastify instance, handing the same services object to each
 * route module in turn. The calls are not awaited, so a module added here has to register its
 * routes before it returns.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import bins from './bins.ts';
import boards from './boards.ts';
import permissions from './permissions.ts';
import projectOptions from './project_options.ts';
import projectViews from './project_views.ts';
import projects from './projects.ts';
import viewPermissions from './view_permissions.ts';
import workspaces from './workspaces.ts';

/** The workspaces area: workspaces, projects, their views and memberships, option lists and the board load. */
export default function workspaceAreas(app: FastifyInstance, services: Services): void {
  workspaces(app, services);
  projects(app, services);
  projectViews(app, services);
  permissions(app, services);
  projectOptions(app, services);
  boards(app, services);
  viewPermissions(app, services);
  bins(app, services);
}
