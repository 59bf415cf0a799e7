import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { origin } from '../context';
import { one } from '../db';
import { esc, page, pageFonts } from '../lib/html';
import { languageOf, translate, type Language } from '../lib/language';

// The school's own small website at the server's address: what "Open the website" in the app
// shows. It names the school, how to reach it, and where the app and the portal are.

interface SchoolRow {
  name: string;
  code: string;
  address: string | null;
  phone: string | null;
  email: string | null;
}

export function websiteRoutes(ctx: Ctx, portal: string | undefined) {
  return async (app: FastifyInstance) => {
    pageFonts(app);
    app.get<{ Querystring: { lang?: string } }>('/', async (request, reply) => {
      const asked = request.query.lang;
      const lang: Language =
        asked === 'bn' || asked === 'en' ? asked : languageOf(request.headers['accept-language']);
      const say = (text: string) => esc(translate(text, lang));
      const school = one<SchoolRow>(
        ctx.db,
        'SELECT name, code, address, phone, email FROM schools ORDER BY id LIMIT 1',
      )!;
      const here = origin(request);
      const contacts = (
        [
          ['Address', school.address],
          ['Phone', school.phone],
          ['Email', school.email],
        ] as const
      )
        .filter(([, value]) => value)
        .map(([label, value]) => `<dt>${say(label)}</dt><dd>${esc(value!)}</dd>`)
        .join('');
      const other = lang === 'bn' ? { lang: 'en', name: 'English' } : { lang: 'bn', name: 'বাংলা' };
      return page(
        reply,
        200,
        school.name,
        `<p><a href="/?lang=${other.lang}" lang="${other.lang}">${other.name}</a></p>
<h1>${esc(school.name)}</h1>${contacts ? `<dl>${contacts}</dl>` : ''}
<h2>${say('The school app')}</h2>
<p>${say(`Install Kelmora on your phone and connect with the school code ${school.code}, or with this address: ${here}`)}</p>
<h2>${say('The portal')}</h2>
<p>${say('Notices, results, fees, homework and leave in the browser:')} ${
          portal ? `<a href="${esc(portal)}">${esc(portal)}</a>` : ''
        }</p>`,
        lang,
      );
    });
  };
}
