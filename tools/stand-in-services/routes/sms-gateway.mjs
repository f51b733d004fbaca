// Fast2SMS bulk API: the key comes in the `authorization` header, the reply is always JSON.
import { randomId } from './random-id.mjs';

/** @type {import('../server.mjs').StandInRoute} */
export const smsGateway = {
  name: 'SMS gateway (Fast2SMS bulkV2)',
  path: '/dev/bulkV2',
  methods: ['POST'],
  reply(request) {
    if (!request.headers.authorization?.trim()) {
      return {
        status: 401,
        json: { return: false, status_code: 412, message: 'Invalid Authentication, Check Authorization Key' },
      };
    }
    return { json: { return: true, request_id: randomId(15), message: ['SMS sent successfully.'] } };
  },
};
