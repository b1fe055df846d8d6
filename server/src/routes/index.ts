/*
 * Adds the route groups to one Fastify instance and hands each the same services object. Since the
 * groups share that instance, two of them declaring the same method and path would make Fastify
 * throw while the server is being set up.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { announcementRoutes } from './announcements';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { savingsRoutes } from './savings';
import { sessionRoutes } from './session';
import { studentRecordRoutes } from './studentRecords';
import { studentRoutes } from './students';
import { tahfidzRoutes } from './tahfidz';

export function registerRoutes(api: FastifyInstance, services: Services): void {
  sessionRoutes(api, services);
  homeRoutes(api, services);
  notificationRoutes(api, services);
  profileRoutes(api, services);
  studentRoutes(api, services);
  announcementRoutes(api, services);
  savingsRoutes(api, services);
  studentRecordRoutes(api, services);
  tahfidzRoutes(api, services);
}
