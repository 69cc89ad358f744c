/*
 * Serves a fixed set of small HTML pages, with no sign-in asked for here. Each row of PAGES
 * becomes one GET route, and its handler builds the document from the row's title and body on each
 * request.
 */
import type { FastifyInstance } from 'fastify';

// Placeholder pages for the addresses the app opens in its in-app browser.
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Lumora</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:linear-gradient(#0284c7,#bae6fd);min-height:100vh;color:#0f172a}
main{max-width:640px;margin:0 auto;padding:32px 20px}h1{color:#fff}section{background:#fff;border-radius:20px;padding:20px}</style>
</head><body><main><h1>${title}</h1><section>${body}</section></main></body></html>`;

/**
 * Each row is path, title, body. Title and body go into the template unescaped, so they must
 * already be valid HTML; that is why the ampersand in the food page's title is written as an
 * entity.
 */
const PAGES: [string, string, string][] = [
  [
    '/tienda/productos',
    'Ticket shop',
    '<p>Day passes, season cards and family tickets for Lumora water park.</p><p>This is the local stand-in for the online shop.</p>',
  ],
  [
    '/terms-and-conditions/',
    'Terms and conditions',
    '<p>By creating an account you agree to the park rules and the terms of use of the Lumora app.</p>',
  ],
  [
    '/consent/',
    'Privacy',
    '<p>Lumora keeps your account data to run your visit and sends notifications only with your permission.</p>',
  ],
  ['/food-drink/', 'Food &amp; Drink', '<p>Poolside snacks, the Wave Café and the Lagoon Grill are open all day.</p>'],
];

export async function pageRoutes(app: FastifyInstance) {
  for (const [path, title, body] of PAGES) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title, body)));
  }
}
