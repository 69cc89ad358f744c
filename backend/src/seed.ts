/*
 * Fills a database with demonstration content and, when a password is supplied, with two demo
 * guests and their notifications. Two markers kept through `meta`, one for the guests and one for
 * the content, decide what is still to be done, so each half runs on its own and a restart adds
 * nothing. Each half writes its rows and its marker in one transaction. Dates count back or
 * forward from the moment of seeding, and the loop index picks images, statuses and special cases.
 * Retiring demo guests is a separate entry point that tests the stored password hash instead of a
 * marker.
 */
import { transaction, type Database } from './db.ts';
import { COUNTRIES } from './countries.ts';
import type { Users } from './repositories/users.ts';
import type { Content } from './repositories/content.ts';
import type { Meta } from './repositories/meta.ts';
import type { Notifications } from './repositories/notifications.ts';
import type { Posts } from './repositories/posts.ts';
import { hashPassword, verifyPassword } from './security.ts';
import type { TokenService } from './tokens.ts';

/**
 * The order matters: the first address is the one looked up to tell whether the guests already
 * exist, and the first guest gets the long notification list.
 */
export const DEMO_GUESTS = [
  { email: 'guest@lumora.test', name: 'Ana Georgiou', phone: '+35799123456', dob: '1992/05/14', gender: 'female' },
  { email: 'second@lumora.test', name: 'Nikos Petrou', phone: '+35796543210', dob: '1988/11/02', gender: 'male' },
];

const DAY = 24 * 3600 * 1000;
/**
 * Goes back the given days, which may be a fraction, then sets a full UTC hour. The hour replaces
 * the time of day, so at(0) can lie a few hours ahead of now when seeding runs early in the day.
 */
const at = (daysAgo: number, hour = 10) => {
  const date = new Date(Date.now() - daysAgo * DAY);
  date.setUTCHours(hour, 0, 0, 0);
  return date.toISOString();
};
/**
 * A UTC calendar day without a time, such as 2030-01-31; negative values give days already past.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

/**
 * The second guest's loop reads the first three entries without wrapping, so the list must keep at
 * least three. A null note covers a notification without one.
 */
const NOTIFICATION_TOPICS: [title: string, subTitle: string | null, note: string | null][] = [
  [
    'Wave pool opens early',
    'The wave pool opens at 9:30 today.',
    'Arrive early to find the best spots on the sun deck.',
  ],
  [
    'Kamikaze slide closed',
    'The Kamikaze slide is closed for maintenance until 14:00.',
    'All other slides are open as usual.',
  ],
  ['Happy hour at the Wave Café', '2-for-1 smoothies from 15:00 to 16:00.', 'Show this notification at the counter.'],
  ['Lazy river tubes', 'Free tubes are back at the lazy river entrance.', null],
  [
    'Sun safety',
    'UV index is very high today: reapply sunscreen every two hours.',
    'Free sunscreen stations stand beside every lifeguard tower.',
  ],
  ['Season card offer', 'Renew your season card this week and save 15%.', 'Use code SEASON15 in the ticket shop.'],
];

const NEWS = [
  [
    'New family raft ride opens',
    '<p>Our new <strong>family raft ride</strong> takes up to six riders down 120 metres of twists.</p>',
    'Published',
  ],
  [
    'Night swim evenings',
    '<p>Every Friday in July the park stays open until 22:00 with music &amp; lights.</p>',
    'Published',
  ],
  [
    'Lifeguard academy',
    '<p>Teenagers can join our junior lifeguard course. <em>Places are limited.</em></p>',
    'Published',
  ],
  ['Eco water programme', '<p>We now recycle 80% of our pool water through the new filtration plant.</p>', 'Published'],
  ['Winter works', '<p>The Tornado slide gets a new coat of paint over the winter.</p>', 'Draft'],
  ['Birthday packages', '<p>Celebrate at Lumora with cake, a reserved cabana and slide passes.</p>', 'Published'],
];

/**
 * Titles carry HTML entities, as WordPress renders them; the slug code below has to strip these.
 * There are enough titles to fill more than two pages of ten.
 */
const POST_TITLES = [
  'Summer season opening day',
  'Five tips for a perfect park day',
  'Meet our lifeguard team',
  'The science of the wave pool',
  'Kids&#8217; splash zone gets bigger',
  'Food &#038; drink: what&#8217;s new',
  'Night swim is back',
  'How we keep the water clean',
  'Season cards now on sale',
  'Behind the scenes: slide inspections',
  'Lumora wins &#8216;Best Family Park&#8217; award',
  'Accessibility at Lumora',
  'School holidays programme',
  'Birthday parties at the park',
  'Our new lazy river',
  'Sun safety for families',
  'Staff picks: &#8220;the best slides&#8221;',
  'Eco-friendly changes this year',
  'Group tickets explained',
  'Photo competition winners',
  'A day with the maintenance crew',
  'Autumn opening hours',
  'Thank you for a record summer',
];

/**
 * The park's content, once per database, and the demo guests when a password
 * is given for them (once as well: a guest who changed their password or
 * address keeps the change across restarts).
 */
export async function seed(
  db: Database,
  {
    users,
    notifications,
    content,
    posts,
    meta,
  }: { users: Users; notifications: Notifications; content: Content; posts: Posts; meta: Meta },
  demoPassword: string | undefined,
): Promise<void> {
  // The guests have their own marker, so a password first supplied on a later start still creates
  // them in a database whose content is already there. Without a password no marker is written.
  if (demoPassword !== undefined && !meta.has('demo-guests')) {
    await seedDemoGuests(db, { users, notifications, meta }, demoPassword);
  }
  if (meta.has('seeded')) return;
  seedContent(db, { content, posts, meta });
}

/**
 * A data folder that was started in development once still holds the demo
 * guests with the password everyone can read. Outside development they take
 * the password set for them, or are disabled when none is wanted; a demo
 * guest whose password has been changed since is left as it is.
 */
export async function retireBuiltInDemoGuests(
  { users, tokens }: { users: Users; tokens: TokenService },
  builtIn: string,
  replacement: string | undefined,
  log: (line: string) => void,
) {
  for (const { email } of DEMO_GUESTS) {
    const row = users.byEmail(email);
    // The cheap tests come first because checking a password is slow by design. A guest disabled
    // earlier is skipped, and so is one whose new password no longer matches the built-in one, so
    // repeated runs change nothing more.
    if (!row || row.disabled || !(await verifyPassword(builtIn, row.password_hash))) continue;
    if (replacement === undefined) {
      users.disable(row.id);
      log(`Demo guest ${email} still had the built-in password: disabled.`);
    } else {
      // Whoever signed in with the old password is signed out with it.
      users.replacePassword(row.id, await hashPassword(replacement));
      // No await stands between storing the new hash and this call, so no other request is handled
      // in between.
      tokens.revokeAllOf(row.id);
      log(`Demo guest ${email} still had the built-in password: it now has PARK_DEMO_PASSWORD.`);
    }
  }
}

async function seedDemoGuests(
  db: Database,
  { users, notifications, meta }: { users: Users; notifications: Notifications; meta: Meta },
  demoPassword: string,
) {
  // Hashing is asynchronous and the transaction's callback is not, so the hash must be ready
  // beforehand. Both guests share it.
  const passwordHash = await hashPassword(demoPassword);
  // Falls back to no country when the list has no entry for the code.
  const cyprus = COUNTRIES.find((country) => country.regionCode === 'CY')?.id ?? null;
  transaction(db, () => {
    // A database that had them before this start keeps its own.
    if (users.byEmail(DEMO_GUESTS[0].email)) {
      // The marker is set even though nothing was added, so the next start skips the hashing and
      // the lookup.
      meta.add('demo-guests', new Date().toISOString());
      return;
    }
    // The ids follow the order of DEMO_GUESTS. Sixty days back puts the accounts before their
    // oldest notification.
    const ids = DEMO_GUESTS.map((guest) =>
      users.addConfirmed({ ...guest, passwordHash, countryId: cyprus, createdAt: at(60) }),
    );

    // Steps of half a day spread the thirty over about two weeks, with hours from 8 to 17. The ten
    // most recent steps stay unread, every fourth has an image, and topics repeat after six: i = 7
    // reuses the second topic, is unread and has no image.
    for (let i = 0; i < 30; i += 1) {
      const [title, subTitle, note] = NOTIFICATION_TOPICS[i % NOTIFICATION_TOPICS.length];
      notifications.add(ids[0], {
        title,
        subTitle,
        note,
        image: i % 4 === 0 ? 'news/news-1.jpg' : null,
        read: i >= 10,
        createdAt: at(i / 2, 8 + (i % 10)),
      });
    }
    for (let i = 0; i < 3; i += 1) {
      const [title, subTitle, note] = NOTIFICATION_TOPICS[i];
      notifications.add(ids[1], { title, subTitle, note, createdAt: at(i) });
    }
    meta.add('demo-guests', new Date().toISOString());
  });
}

function seedContent(db: Database, { content, posts, meta }: { content: Content; posts: Posts; meta: Meta }) {
  transaction(db, () => {
    content.addMap('maps/lumora-park-map.webp', 'Lumora park map');

    // Articles lie five days apart, the first being the newest, and three images rotate. The short
    // date is cut from the same timestamp, so the two cannot disagree.
    NEWS.forEach(([title, description, status], i) => {
      const publishedAt = at(i * 5);
      content.addNews({
        title,
        description,
        image: `news/news-${(i % 3) + 1}.jpg`,
        status,
        date: publishedAt.slice(0, 10),
        publishedAt,
      });
    });

    for (let i = 1; i <= 25; i += 1) {
      // Multiples of 7 are inactive, and 11 and 22 are expired. This is independent of the date
      // below: code 5 is active with a date 15 days past, while code 11 is expired with a date 38
      // days ahead.
      const status = i % 7 === 0 ? 'Inactive' : i % 11 === 0 ? 'Expired' : 'Active';
      // Multiples of 5 are tested first, then multiples of 6 get no expiry date. Code 1 runs out
      // in 8 days.
      const expiry = i % 5 === 0 ? inDays(-10 - i) : i % 6 === 0 ? null : inDays(5 + i * 3);
      // Every third code takes a fixed amount equal to its number, so code 3 gives €3. The others
      // cycle through 5, 10, 15 and 20 percent: code 1 gives 10, code 4 gives 5.
      const percentage = i % 3 !== 0;
      content.addPromoCode({
        code: `LUMORA${String(i).padStart(2, '0')}`,
        title: percentage ? `${5 + (i % 4) * 5}% off day passes` : `€${i} off family tickets`,
        discount: percentage ? 5 + (i % 4) * 5 : i,
        discountType: percentage ? 'Percentage' : 'Fixed',
        status,
        expiryDate: expiry,
      });
    }

    POST_TITLES.forEach((title, i) => {
      const id = 200 + i;
      // Entities go before other characters become hyphens, or their digits would end up in the
      // slug. "Food &#038; drink: what&#8217;s new" becomes "food-drink-whats-new".
      const slug = title
        .toLowerCase()
        .replace(/&[^;]+;/g, '')
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '');
      // Content as page builders leave it: inline style and script blocks, entities.
      const body =
        `<style>.wp-block-${id}{margin:0 auto;max-width:720px}</style>` +
        `<p>${title} &ndash; here is everything you need to know before your next visit to Lumora&nbsp;water&nbsp;park.</p>` +
        `<h2>What&#8217;s happening</h2><p>Slides, pools &amp; the lazy river are open daily from 10:00 to 18:00.</p>` +
        `<script type="text/javascript">window.dataLayer = window.dataLayer || [];</script>` +
        `<ul><li>Free parking</li><li>Lockers &lt;&gt; towels to rent</li></ul>` +
        `<p>Plan your day with <a href="/park-guide/">our park guide</a>.</p>` +
        // Editors with full rights can publish any link, script addresses too.
        (i === 1 ? `<p><a href="javascript:alert('You won a free pass!')">Claim your free pass</a></p>` : '');
      // WordPress cuts excerpts itself and ends them with "[&hellip;]".
      const excerpt =
        i % 5 === 4 ? '' : `<p>${title}: news from Lumora water park for your next visit [&hellip;]</p>\n`;
      // Indexes 3, 7, 11, 15 and 19 have no image. Index 6, whose media is private, must keep one,
      // since the website route embeds its refusal only for posts with an image.
      const image = i % 4 === 3 ? null : `wp/post-${(i % 3) + 1}.jpg`;
      // The date is cut to 19 characters, which drops the milliseconds and the Z. The website
      // route takes the year of the link from its first four.
      posts.add({
        id,
        slug,
        title,
        content: body,
        excerpt,
        image,
        date: at(i * 3, 9).slice(0, 19),
        protected: i === 12,
        mediaPrivate: i === 6,
      });
    });

    // Written last, in the same transaction as the content it vouches for.
    meta.add('seeded', new Date().toISOString());
  });
}
