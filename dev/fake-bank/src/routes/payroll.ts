import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../server';
import { familyErrorBody, MODULE_TOKEN_COOKIES, queryField, requestCookies } from './auth';
import { payrollFixture } from './payroll-data';

/**
 * The payroll back-end behind its proxy endpoint (role sp): every action is a POST to "pass_request" with
 * the action in "action_url"; a call without the payroll login's cookie answers 423. The login itself is
 * among the module logins (`authRoutes`).
 */
export const payrollRoutes: FakeRoutes = (app: FastifyInstance) => {
  app.post('/sp/api/zav_proxy/pass_request', async (request, reply) => {
    if (requestCookies(request)[MODULE_TOKEN_COOKIES.payroll] === undefined)
      return reply.code(423).send(familyErrorBody('payroll', { code: 'L_SESSION' }));
    if (queryField(request, 'action_url') === 'auth/info') return payrollFixture('authInfo');
    return reply.code(404).send(familyErrorBody('payroll', { code: 'NOT_FOUND' }));
  });
};
