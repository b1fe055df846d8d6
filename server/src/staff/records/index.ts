import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { staffImportRoutes } from '../import/importRoutes';
import { staffAchievementRoutes } from './achievementRoutes';
import { staffHealthRoutes } from './healthRoutes';
import { staffListRoutes } from './listRoutes';
import { staffMemorisationRoutes } from './memorisationRoutes';
import { staffStudentRoutes } from './studentRoutes';
import { staffViolationRoutes } from './violationRoutes';

/** Everything the console enters about the students, and the import that brings them in. */
export function staffRecordRoutes(api: FastifyInstance, services: Services): void {
  staffStudentRoutes(api, services);
  staffListRoutes(api, services);
  staffAchievementRoutes(api, services);
  staffViolationRoutes(api, services);
  staffHealthRoutes(api, services);
  staffMemorisationRoutes(api, services);
  staffImportRoutes(api, services);
}
