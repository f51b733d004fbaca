// Every service the stand-in plays; a new service is one more module here.
import { fileHost } from './file-host.mjs';
import { focusMedia } from './focus-media.mjs';
import { deepSeekService, groqService } from './model-service.mjs';
import { newsFeeds } from './news-feeds.mjs';
import { smsGateway } from './sms-gateway.mjs';

export const defaultRoutes = [smsGateway, fileHost, groqService, deepSeekService, newsFeeds, focusMedia];
