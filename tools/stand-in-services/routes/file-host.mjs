// A catbox-style public file host: multipart upload in, the file's public URL out as plain text.
import { randomId } from './random-id.mjs';

export const FILE_HOST_BASE = 'https://files.example.test/';

/** @type {import('../server.mjs').StandInRoute} */
export const fileHost = {
  name: 'file host (catbox-style upload)',
  path: '/user/api.php',
  methods: ['POST'],
  reply(request) {
    const parts = request.parts ?? [];
    const reqtype = parts.find((p) => p.name === 'reqtype' && p.filename === undefined)?.text;
    const file = parts.find((p) => p.name === 'fileToUpload' && p.filename !== undefined);
    if (reqtype !== 'fileupload') {
      return { status: 412, text: reqtype ? `Unsupported reqtype: ${reqtype}` : 'No request type given.' };
    }
    if (!file) return { status: 412, text: 'No file given.' };
    // Like catbox, the public name keeps the upload's extension.
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
    return { text: `${FILE_HOST_BASE}${randomId(6)}.${ext}` };
  },
};
