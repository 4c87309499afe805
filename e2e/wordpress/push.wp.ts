import { test as base, expect, type APIRequestContext, type APIResponse } from '@playwright/test';
import { execFile } from 'node:child_process';
import { generateKeyPairSync, randomBytes, verify, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startFakePush, type FakePush, type Failure, type SendRequest } from './fakePush';

// The rate notices, end to end: rate records published through REST with the editor's application
// password, the site's cron run by asking for wp-cron.php, and stand-ins for Google's token server and
// FCM on the loopback ports that scripts/test-wordpress.mjs wrote into wp-config.php (with no wait after
// a publish and short backoffs). The service account is made here, with a key of this run's own.
// These records are the newest rates while they last, so this runs after the app's journeys.

const wordpress = process.env.WORDPRESS_URL ?? '';
const usersFile = process.env.WORDPRESS_USERS ?? '';
const accountFile = process.env.WORDPRESS_PUSH_ACCOUNT ?? '';
const tokenUrl = process.env.WORDPRESS_PUSH_TOKEN_URL ?? '';
const sendUrl = process.env.WORDPRESS_PUSH_SEND_URL ?? '';
const phpLog = process.env.WORDPRESS_PHP_LOG ?? '';
const root = process.env.WORDPRESS_ROOT ?? '';
base.skip(!wordpress || !usersFile || !root || !accountFile || !tokenUrl || !sendUrl, 'needs the notice stand-ins of npm run test:wordpress');
// One stand-in pair on fixed ports, one cron: the tests take turns.
base.describe.configure({ mode: 'default' });

type Json = Record<string, unknown>;
type Account = { kid: string; email: string; publicKey: KeyObject };
type Site = {
  /**
   * The path is relative to wp-json/wp/v2/, and the request carries the editor's credentials. It
   * gives back the answer whatever its status, so callers check that themselves.
   */
  as(method: 'GET' | 'POST' | 'DELETE', path: string, data?: Json): Promise<APIResponse>;
  /** Publishes a rate record as the editor (deleted when the test ends) and gives its id. */
  publish(data: Json): Promise<number>;
  /** Runs the site's cron as a server's timer would. */
  cron(): Promise<void>;
  /** What the record's editor is told about its notice. */
  notice(id: number): Promise<{ state: string; text: string }>;
};

let fake: FakePush;
/**
 * Must match the account file on disk: claimsOf checks signatures against this public key, so a
 * test that writes a new file also replaces this value.
 */
let account: Account;

/** A service account with a new key, written where wp-config.php names it. */
function writeAccount(): Account {
  // The private key goes only into the file for the site to sign with; the caller gets the public
  // half, which is enough to check the signature.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
  });
  const kid = randomBytes(20).toString('hex');
  const email = 'kalvora-notices@kalvora-test.iam.gserviceaccount.com';
  const file = {
    type: 'service_account',
    project_id: 'kalvora-test',
    private_key_id: kid,
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    client_email: email,
    client_id: '100000000000000000001',
    token_uri: tokenUrl,
  };
  // The mode counts only when the file is created; writing over an existing one leaves its
  // permissions as they are.
  writeFileSync(accountFile, JSON.stringify(file, null, 2), { mode: 0o600 });
  return { kid, email, publicKey };
}

base.beforeAll(async () => {
  account = writeAccount();
  fake = await startFakePush(Number(new URL(tokenUrl).port), Number(new URL(sendUrl).port));
});
base.afterAll(async () => {
  // The question mark covers a start that failed, where there is nothing to close.
  await fake?.close();
});

const test = base.extend<{ site: Site }>({
  // What comes before use() is set up for each test that asks for the site, and what follows it is
  // the clean-up once the test is over.
  site: async ({ request }, use) => {
    const users = JSON.parse(readFileSync(usersFile, 'utf8')) as Record<'editor', { user: string; password: string }>;
    const authorization = `Basic ${Buffer.from(`${users.editor.user}:${users.editor.password}`).toString('base64')}`;
    const created: number[] = [];
    const as: Site['as'] = (method, path, data) =>
      request.fetch(`${wordpress}wp-json/wp/v2/${path}`, {
        method,
        headers: { Authorization: authorization },
        ...(data ? { data } : {}),
      });
    await use({
      as,
      publish: async (data) => {
        const answer = await as('POST', 'gold-silver-rate', {
          title: 'Rate notice check',
          status: 'publish',
          ...data,
        });
        // The body is passed as the assertion's message, so a refused record shows WordPress's own
        // explanation in the report.
        expect(answer.status(), await answer.text()).toBe(201);
        const { id } = (await answer.json()) as { id: number };
        // Noted only after the 201, so the clean-up deals with records that exist.
        created.push(id);
        return id;
      },
      cron: () => runCron(request),
      notice: async (id) => {
        const answer = await as('GET', `gold-silver-rate/${id}?context=edit`);
        return (
          (await answer.json()) as {
            kalvora_push: { state: string; text: string };
          }
        ).kalvora_push;
      },
    });
    // force=true deletes the record outright instead of moving it to the trash. Each deletion must
    // answer 200, so a test that deletes its own record would fail here.
    for (const id of created) expect((await as('DELETE', `gold-silver-rate/${id}?force=true`)).status()).toBe(200);
  },
});

async function runCron(request: APIRequestContext): Promise<void> {
  // PHP's built-in server cannot hand the answer back early, so the answer comes when the run is done.
  const answer = await request.get(`${wordpress}wp-cron.php`);
  expect(answer.status()).toBe(200);
}

/** Every request FCM got for a record, and those it took. */
const requestsFor = (id: number): SendRequest[] => fake.sends.filter((send) => send.body.message?.data?.record === String(id));
/**
 * Topics in the order FCM took them. A topic delivered twice appears twice, so comparing the whole
 * list also catches duplicates; tests sort it because the order of languages does not matter.
 */
const deliveredTo = (id: number): string[] =>
  requestsFor(id)
    .filter((send) => send.status === 200)
    .map((send) => send.body.message?.topic ?? '');

/**
 * Rates are passed as an editor types them, with Indian digit grouping: '1,71,500' is 171500, the
 * form the messages' data must carry. An empty string leaves a rate unfilled.
 */
const rates = (fine: string, tejabi: string, silver: string): Json => ({
  meta: {
    'fine-gold': fine,
    'tejabi-gold': tejabi,
    silver,
    date: 'Poush 20, 2083 / 4 Jan 2027',
  },
});
const today = rates('1,71,500', '1,70,800', '2,150');

/** The assertion's claims, once its signature verifies with the account's public key. */
function claimsOf(assertion: string): {
  iss: string;
  scope: string;
  aud: string;
  iat: number;
  exp: number;
} {
  // A JWT is three base64url parts joined by dots. The signature covers the first two as they were
  // sent, still encoded, so they are joined again for the check rather than decoded and rebuilt.
  const [header, payload, signature] = assertion.split('.');
  expect(verify('sha256', Buffer.from(`${header}.${payload}`), account.publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
  expect(JSON.parse(Buffer.from(header, 'base64url').toString('utf8'))).toEqual({ alg: 'RS256', typ: 'JWT', kid: account.kid });
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as ReturnType<typeof claimsOf>;
}

/**
 * Runs PHP inside the site, as WP-CLI would: what no request can do, such as running an event twice.
 * Not synchronously: the stand-ins answer from this process.
 */
async function insideSite(code: string): Promise<string> {
  // On the command line PHP has no request, so the host and path are set by hand before WordPress
  // loads. execFile starts PHP without a shell, so the code needs no shell quoting; a non-zero
  // exit rejects the promise.
  const boot = `$_SERVER['HTTP_HOST'] = 'localhost'; $_SERVER['REQUEST_URI'] = '/'; require ${JSON.stringify(join(root, 'wp-load.php'))};`;
  const { stdout } = await promisify(execFile)('php', ['-r', `${boot} ${code}`], { encoding: 'utf8' });
  return stdout;
}

/**
 * The offset is in bytes, as logSize gives it, so the buffer is cut before it is decoded; cutting
 * the decoded string would go astray after any non-ASCII text. With no log the result is empty.
 */
function logSince(offset: number): string {
  return phpLog && existsSync(phpLog) ? readFileSync(phpLog).subarray(offset).toString('utf8') : '';
}
const logSize = (): number => (phpLog && existsSync(phpLog) ? statSync(phpLog).size : 0);

test('a new rate goes out once, one message per language, with one signed token request', async ({ site }) => {
  // The day before, with the same rates: no mark is crossed.
  await site.publish(today);
  await site.cron();
  // A new key has a token of its own.
  account = writeAccount();
  // Counted after the first record's run, so that a token bought for that one is left out.
  const tokensBefore = fake.tokens.length;
  const id = await site.publish(today);
  expect(deliveredTo(id)).toEqual([]);
  await site.cron();

  expect(deliveredTo(id).sort()).toEqual(['rates-np-en', 'rates-np-ne']);
  const tokens = fake.tokens.slice(tokensBefore);
  // Two messages went out, so a single request shows that both languages used the same token.
  expect(tokens).toHaveLength(1);
  expect(tokens[0].path).toBe(new URL(tokenUrl).pathname);
  expect(tokens[0].form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
  const claims = claimsOf(tokens[0].form.get('assertion') ?? '');
  expect(claims).toMatchObject({
    iss: account.email,
    scope: 'https://www.googleapis.com/auth/firebase.messaging',
    aud: tokenUrl,
  });
  // The assertion must be valid for exactly one hour; its issue time may differ from this clock by
  // less than five minutes.
  expect(claims.exp - claims.iat).toBe(3600);
  expect(Math.abs(claims.iat - Date.now() / 1000)).toBeLessThan(300);

  const sent = requestsFor(id);
  for (const send of sent) {
    expect(send.path).toBe('/v1/projects/kalvora-test/messages:send');
    expect(send.authorization).toBe(`Bearer ${tokens[0].token}`);
    expect(send.body.message?.data).toEqual({
      kind: 'rates',
      record: String(id),
      'fine-gold': '171500',
      'tejabi-gold': '170800',
      silver: '2150',
    });
    expect(send.body.message?.android).toEqual({
      collapse_key: 'rates',
      ttl: '43200s',
      notification: { tag: 'rates', channel_id: 'rates' },
    });
  }
  // Keyed by topic because the messages may arrive in either order.
  const byTopic = Object.fromEntries(sent.map((send) => [send.body.message?.topic, send.body.message?.notification]));
  expect(byTopic['rates-np-ne']).toEqual({
    title: 'आजको सुनचाँदीको भाउ',
    body: 'प्रति तोला: छापावाल सुन रु १,७१,५००, चाँदी रु २,१५० · Poush 20, 2083 / 4 Jan 2027',
  });
  expect(byTopic['rates-np-en']).toEqual({
    title: "Today's gold and silver rates",
    body: 'Gold Hallmark रु 171,500, Silver रु 2,150 per tola · Poush 20, 2083 / 4 Jan 2027',
  });
  expect(await site.notice(id)).toMatchObject({
    state: 'sent',
    text: expect.stringMatching(/^Sent .*: 2 messages/),
  });

  // A second run of its event, and a correction of the published record, send nothing more.
  await insideSite(`do_action( 'kalvora_content_push_publication', ${id} );`);
  expect(
    (
      await site.as('POST', `gold-silver-rate/${id}`, {
        meta: { 'fine-gold': '1,72,000' },
      })
    ).status(),
  ).toBe(200);
  await site.cron();
  // Still the two messages from the first run, although the corrected rate of 1,72,000 differs
  // from the 1,71,500 already sent.
  expect(requestsFor(id)).toHaveLength(2);
  expect(fake.tokens).toHaveLength(tokensBefore + 1);
});

test.describe("a record that is not the day's readable rate sends nothing", () => {
  // The first 19 characters end at the seconds, as in 2027-01-04T05:00:00, dropping the
  // milliseconds and the Z; the time is already UTC, which is what date_gmt holds.
  const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString().slice(0, 19);
  const cases: {
    case: string;
    /**
     * A function, so that the data is made when the test runs: an hour ago counts from then, not
     * from when the file was loaded.
     */
    data: () => Json;
    /**
     * Runs after the record is published and before cron, while its notice is still waiting.
     */
    then?: (site: Site, id: number) => Promise<void>;
    why: RegExp;
  }[] = [
    {
      case: 'password-protected',
      data: () => ({ ...today, password: 'sesame' }),
      why: /password-protected/,
    },
    {
      case: 'dated before the newest',
      data: () => ({ ...today, date_gmt: hourAgo() }),
      why: /later date/,
    },
    {
      case: 'without its rates',
      data: () => rates('', '', ''),
      why: /hallmark gold and silver rates/,
    },
    {
      case: 'without silver',
      data: () => rates('1,71,500', '1,70,800', ''),
      why: /hallmark gold and silver rates/,
    },
    {
      case: 'taken back to draft before its turn',
      data: () => today,
      then: async (site, id) => {
        expect((await site.as('POST', `gold-silver-rate/${id}`, { status: 'draft' })).status()).toBe(200);
      },
      why: /no longer published/,
    },
  ];
  for (const { case: name, data, then, why } of cases) {
    test(name, async ({ site }) => {
      // An ordinary record comes first; the case dated an hour ago needs it, since it is only late
      // next to a newer one.
      await site.publish(today);
      const id = await site.publish(data());
      await then?.(site, id);
      await site.cron();
      expect(requestsFor(id)).toEqual([]);
      expect(await site.notice(id)).toMatchObject({
        state: 'not-sent',
        text: expect.stringMatching(why),
      });
    });
  }
});

test('a record published without rates goes out once they are filled in', async ({ site }) => {
  await site.publish(today);
  const id = await site.publish(rates('', '', ''));
  await site.cron();
  expect(requestsFor(id)).toEqual([]);
  // Sends only the rates; the record is already published, so the notice has to come from the
  // change of fields and not from a change of status.
  expect((await site.as('POST', `gold-silver-rate/${id}`, today)).status()).toBe(200);
  await site.cron();
  expect(deliveredTo(id).sort()).toEqual(['rates-np-en', 'rates-np-ne']);
  expect((await site.notice(id)).state).toBe('sent');
});

test('each crossed price mark gets its own message per language, to exactly its topic', async ({ site }) => {
  // Three cases of the table the app and the plugin's own test run (rates/crossedMarkCases.json).
  const table = JSON.parse(readFileSync(join(__dirname, '..', '..', 'rates', 'crossedMarkCases.json'), 'utf8')) as {
    cases: {
      case: string;
      metal: string;
      previous: number | null;
      next: number | null;
      crossed: string[];
    }[];
  };
  // Cases are found by metal and the start of their name, so renaming one in the table can leave
  // an entry undefined; the check on the number of crossed marks below then fails and names the
  // metal.
  const chosen = {
    'fine-gold': table.cases.find((c) => c.metal === 'fine-gold' && c.case.startsWith('a fall crosses')),
    'tejabi-gold': table.cases.find((c) => c.metal === 'tejabi-gold'),
    silver: table.cases.find((c) => c.metal === 'silver' && c.case.startsWith('silver marks go')),
  };
  // Builds a record from one side of the chosen cases, so that all three metals move from previous
  // to next in a single publication.
  const of = (when: 'previous' | 'next') => {
    const meta: Json = { date: 'Poush 20, 2083 / 4 Jan 2027' };
    for (const [metal, found] of Object.entries(chosen)) meta[metal] = String(found?.[when]);
    return { meta };
  };
  // Gives the second record something to be compared with. Its own run also comes before the token
  // count, so that its messages and any token they needed stay out of the checks below.
  await site.publish(of('previous'));
  await site.cron();
  const tokensBefore = fake.tokens.length;
  const id = await site.publish(of('next'));
  await site.cron();

  const expected = ['rates-np-ne', 'rates-np-en'];
  for (const [metal, found] of Object.entries(chosen)) {
    expect(found?.crossed.length, metal).toBeGreaterThan(0);
    // Mark topics are put together from metal, mark and language: below-330000 for fine-gold gives
    // fine-gold-below-330000-ne and fine-gold-below-330000-en. They come on top of the two general
    // rate topics.
    for (const mark of found?.crossed ?? []) expected.push(`${metal}-${mark}-ne`, `${metal}-${mark}-en`);
  }
  expect(deliveredTo(id).sort()).toEqual(expected.sort());
  // The token bought earlier serves every one of them.
  expect(fake.tokens).toHaveLength(tokensBefore);
  const mark = requestsFor(id).find((send) => send.body.message?.topic === 'fine-gold-below-330000-ne')?.body.message;
  expect(mark?.notification).toEqual({
    title: 'छापावाल सुनको भाउ रु ३,३०,००० भन्दा कम भयो',
    body: 'आज प्रति तोला रु ३,२९,४०० · Poush 20, 2083 / 4 Jan 2027',
  });
  expect(mark?.data).toMatchObject({
    kind: 'mark',
    record: String(id),
    metal: 'fine-gold',
    direction: 'below',
    amount: '330000',
  });
  // FCM accepts only strings as data values, so a number such as an amount or a record id has to
  // be sent as text.
  for (const send of requestsFor(id)) expect(Object.values(send.body.message?.data ?? {}).every((value) => typeof value === 'string')).toBe(true);
});

test.describe('when FCM fails', () => {
  // statuses: what FCM answered each try of the Nepali message.
  const cases: {
    case: string;
    /**
     * Answers for the Nepali topic only. The 429 case plans four and expects three tries, so a
     * fourth try would show up in the statuses.
     */
    plan: Failure[];
    statuses: number[];
    /**
     * Covers both languages: after the 429s the English message is not delivered either, while a
     * 400 for the Nepali one leaves the English one to go.
     */
    delivered: string[];
    state: string;
    /**
     * The least time between the first two tries, in milliseconds: a Retry-After of 1 second gives
     * 1000.
     */
    waits?: number;
    /** Tokens bought on the way. */
    tokens?: number;
  }[] = [
    {
      case: '5xx answers are retried, after as long as Retry-After asks, and then it goes',
      plan: [{ status: 503, retryAfter: '1' }, { status: 500 }],
      statuses: [503, 500, 200],
      delivered: ['rates-np-en', 'rates-np-ne'],
      state: 'sent',
      waits: 1000,
    },
    {
      case: '429 is retried a bounded number of times, then the run gives up',
      plan: [{ status: 429 }, { status: 429 }, { status: 429 }, { status: 429 }],
      statuses: [429, 429, 429],
      delivered: [],
      state: 'failed',
    },
    {
      case: 'a 4xx is logged and not retried, and the other language still goes',
      plan: [{ status: 400 }],
      statuses: [400],
      delivered: ['rates-np-en'],
      state: 'partly',
    },
    {
      case: 'a token FCM no longer takes is bought afresh, once, and the message goes',
      plan: [{ status: 401 }],
      statuses: [401, 200],
      delivered: ['rates-np-en', 'rates-np-ne'],
      state: 'sent',
      tokens: 1,
    },
  ];
  for (const { case: name, plan, statuses, delivered, state, waits, tokens = 0 } of cases) {
    test(name, async ({ site }) => {
      await site.publish(today);
      const logged = logSize();
      const tokensBefore = fake.tokens.length;
      const id = await site.publish(today);
      // Has to stand between publishing, which gives the id, and cron, which sends.
      fake.fail(id, 'rates-np-ne', plan);
      await site.cron();
      const tried = requestsFor(id).filter((send) => send.body.message?.topic === 'rates-np-ne');
      expect(tried.map((send) => send.status)).toEqual(statuses);
      expect(deliveredTo(id).sort()).toEqual(delivered);
      if (waits) expect(tried[1].at - tried[0].at).toBeGreaterThanOrEqual(waits);
      expect((await site.notice(id)).state).toBe(state);
      // The default of 0 means the messages went with a token the site already held from an
      // earlier test; only the 401 case makes it buy another.
      expect(fake.tokens).toHaveLength(tokensBefore + tokens);
      const log = logSince(logged);
      // The log names the last status, so the three 429s must end in a line with 429 and the
      // single 400 in one with 400.
      if (state !== 'sent') expect(log).toContain(`rate record ${id}: topic rates-np-ne: answered ${statuses[statuses.length - 1]}`);
      // Neither the token nor the key is ever written down.
      expect(log).not.toMatch(/ya29\.|PRIVATE KEY/);
      // Whatever happened, a later run sends nothing more.
      const before = requestsFor(id).length;
      // In the 429 case one planned answer is still queued, but the request count would rise
      // whatever the answer was, so an unchanged count means nothing was tried.
      await site.cron();
      expect(requestsFor(id)).toHaveLength(before);
    });
  }
});

test('without a readable service account nothing is sent, and the record says why', async ({ site }) => {
  await site.publish(today);
  // Moved rather than deleted, so that the same key can be put back; the finally block does that
  // even when a check fails, or later runs would find no account.
  renameSync(accountFile, `${accountFile}.away`);
  try {
    const id = await site.publish(today);
    await site.cron();
    expect(requestsFor(id)).toEqual([]);
    expect(await site.notice(id)).toMatchObject({
      state: 'not-sent',
      text: expect.stringContaining('service account file'),
    });
    // The admin screens say so once to an editor, not on every screen.
    const users = JSON.parse(readFileSync(usersFile, 'utf8')) as Record<'editor', { user: string }>;
    // Acts as the editor, clears the user's note kept under kalvora_push_notice, and fires
    // admin_notices three times in one PHP process. Each screen is printed as JSON on a line of
    // its own, so line breaks inside the HTML are escaped and splitting on newlines gives one
    // entry per screen.
    const screens = (
      await insideSite(
        `wp_set_current_user( get_user_by( 'login', ${JSON.stringify(users.editor.user)} )->ID ); delete_user_meta( get_current_user_id(), 'kalvora_push_notice' );` +
          ` for ( $i = 0; $i < 3; $i++ ) { ob_start(); do_action( 'admin_notices' ); echo json_encode( ob_get_clean() ), "\\n"; }`,
      )
    )
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as string);
    expect(screens[0]).toContain('the Firebase service account file');
    expect(screens[0]).not.toContain('PRIVATE');
    // The second and third screens may show other notices, so only those that mention the service
    // account count against them.
    expect(screens.slice(1).filter((screen) => screen.includes('service account'))).toEqual([]);
  } finally {
    renameSync(`${accountFile}.away`, accountFile);
  }
});
