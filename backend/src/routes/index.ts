import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import security from './security.ts';
import organizations from './organizations.ts';
import files from './files.ts';
import testing from './testing.ts';
import workspaceAreas from './workspace-areas.ts';
import recovery from './recovery.ts';
import signup from './signup.ts';
import invitationsPublic from './invitations-public.ts';
import teams from './teams.ts';
import circles from './circles.ts';
import organizationProfile from './organization-profile.ts';
import accounts from './accounts.ts';
import users from './users.ts';
import timesheet from './timesheet.ts';
import organizationManagement from './organization-management.ts';
import boardAreas from './board-areas.ts';
import notes from './notes.ts';
import messages from './messages.ts';
import agenda from './agenda.ts';
import cycles from './cycles.ts';
import agendaDay from './agenda-day.ts';
import patients from './patients.ts';
import planning from './planning.ts';

/** Every area adds its module here. Routes are protected unless they set `config: { public: true }`. */
export function registerRoutes(app: FastifyInstance, services: Services): void {
  security(app, services);
  organizations(app, services);
  files(app, services);
  workspaceAreas(app, services);
  recovery(app, services);
  signup(app, services);
  invitationsPublic(app, services);
  teams(app, services); circles(app, services); organizationProfile(app, services);
  accounts(app, services);
  users(app, services); timesheet(app, services); organizationManagement(app, services);
  boardAreas(app, services);
  notes(app, services);
  messages(app, services);
  agenda(app, services);
  cycles(app, services);
  agendaDay(app, services); patients(app, services);
  planning(app, services);
  if (services.settings.testMode) testing(app, services);
}
