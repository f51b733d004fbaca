// The study briefs of the demo: several topics of several slides, some with pictures (drawn here as
// small SVG data: addresses, so nothing is fetched), some with sources, a few likes and comments.
import { Timestamp } from '#/platform/db';
import { settings } from '#/settings';
import type { SeedEntry } from './seed';

/**
 * Milliseconds, the unit of Date.now(), so an age is subtracted directly: 40 * MINUTE is
 * 2,400,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A soft two-colour picture with a few circles; no text, so it reads in any language. */
function picture(from: string, to: string): string {
  // Both colours go into the markup unescaped, so they must be plain colour values such as
  // '#7c3aed'. The id "g" may repeat from picture to picture because each address holds a document
  // of its own.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="0 0 1080 720">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="1080" height="720" fill="url(#g)"/>` +
    `<circle cx="820" cy="220" r="150" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="260" cy="520" r="220" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="600" cy="420" r="60" fill="#ffffff" fill-opacity="0.25"/></svg>`;
  // The encoding is needed, not cosmetic: a bare '#' in a colour or in url(#g) would start the
  // address's fragment and cut the picture off there. Encoded, it becomes %23.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The shape as written by hand below. demoBriefs turns each optional field that is left out into
 * null, so a stored slide has all five keys.
 */
interface Slide {
  headline: string;
  description: string;
  imageUrl?: string;
  /**
   * May stand without an address, as on the 'Cooperative Federalism' slide; the two fields are
   * stored independently.
   */
  source?: string;
  /**
   * Has to be an address that openableUrl accepts, or the brief test fails.
   */
  sourceUrl?: string;
}

/**
 * One brief together with its likes and comments. demoBriefs splits it up: the comments become
 * documents of their own, and the brief keeps only their number.
 */
interface DemoBrief {
  /**
   * Serves as both the stored `id` and the last segment of the document path, so it must be unique
   * among the briefs and hold no slash.
   */
  id: string;
  title: string;
  categoryTag: string;
  themeColor: string;
  /**
   * Age in milliseconds before the seed's `now`. A negative age would put the brief in the future,
   * which the test rejects.
   */
  ago: number;
  slides: Slide[];
  /**
   * User ids, stored unchanged as `likesList`; when left out, the key is missing from the
   * document.
   */
  likedBy?: string[];
  /**
   * A comment's `ago` also counts back from `now`, not from the brief, so it must be smaller than
   * the brief's own: the first brief is 40 minutes old, its comments 20 and 10. `parentId` names
   * another comment of the same brief, as 'bc2' answers 'bc1'; without it the comment is stored
   * with a null parent.
   */
  comments?: { id: string; uid: string; name: string; text: string; ago: number; parentId?: string }[];
}

/**
 * Listed newest first, from 40 minutes to two days old, and demoBriefs keeps this order. Each
 * brief needs at least two slides to pass the test. The pictures are built once, when the module
 * loads, while the times are worked out at each call.
 */
const briefs: DemoBrief[] = [
  {
    id: 'demo-brief-federalism',
    title: 'Understanding Federalism in India',
    categoryTag: 'GS PAPER 2 (POLITY & GOVERNANCE)',
    themeColor: '#E8D3FF',
    ago: 40 * MINUTE,
    slides: [
      {
        headline: 'Central-State Division of Powers',
        description:
          'The Seventh Schedule splits legislative subjects into three lists.\n\n' +
          '• Union List: defence, foreign affairs, banking.\n' +
          '• State List: police, public health, agriculture.\n' +
          '• Concurrent List: education, forests, marriage.\n\n' +
          'Residuary powers rest with Parliament (Article 248).',
        imageUrl: picture('#7c3aed', '#c4b5fd'),
        source: 'Constitution of India',
        sourceUrl: 'https://legislative.gov.in',
      },
      {
        headline: 'Cooperative Federalism',
        description:
          'Bodies such as the Inter-State Council (Article 263) and the GST Council (Article 279A) let the ' +
          'Union and the States decide together.',
        source: 'Constitution of India',
      },
      {
        headline: 'Fiscal Federalism',
        description:
          'The Finance Commission (Article 280) recommends how taxes are shared between the Union and the ' +
          'States, and among the States.',
        imageUrl: picture('#4c1d95', '#a78bfa'),
      },
    ],
    likedBy: ['demo-student-asha', 'demo-student-rohan'],
    comments: [
      {
        id: 'bc1',
        uid: 'demo-student-asha',
        name: 'Asha Verma',
        text: 'The three lists finally make sense!',
        ago: 20 * MINUTE,
      },
      {
        id: 'bc2',
        uid: 'demo-educator-meera',
        name: 'Dr. Meera Iyer',
        text: 'Add Article 249 to your notes too.',
        ago: 10 * MINUTE,
        parentId: 'bc1',
      },
    ],
  },
  {
    id: 'demo-brief-inflation',
    title: 'Inflation Targeting Basics',
    categoryTag: 'GS PAPER 3 (ECONOMY)',
    themeColor: '#E8F5E9',
    ago: 3 * HOUR,
    slides: [
      {
        headline: 'CPI and WPI',
        description:
          'The Consumer Price Index follows retail prices paid by households; the Wholesale Price Index ' +
          'follows prices in bulk trade. The RBI targets CPI inflation.',
        imageUrl: picture('#047857', '#6ee7b7'),
      },
      {
        headline: 'The 4 % Target',
        description:
          'Under flexible inflation targeting the RBI aims for 4 % CPI inflation, within a band of 2 % to ' +
          '6 %. The Monetary Policy Committee sets the policy repo rate.',
        source: 'Reserve Bank of India',
        sourceUrl: 'https://www.rbi.org.in',
      },
      {
        headline: 'Repo and Reverse Repo',
        description:
          'Repo: the rate at which the RBI lends to banks against securities. Raising it makes borrowing ' +
          'dearer and cools demand.',
      },
      {
        headline: 'Quick Revision',
        description: 'CPI → target. MPC → six members. Repo ↑ → credit ↓ → inflation ↓.',
      },
    ],
    likedBy: ['demo-student-asha'],
  },
  {
    id: 'demo-brief-wetlands',
    title: 'Wetlands and Ramsar Sites',
    categoryTag: 'GS PAPER 3 (ENVIRONMENT & ECOLOGY)',
    themeColor: '#0D231E',
    ago: 9 * HOUR,
    slides: [
      {
        headline: 'The Ramsar Convention',
        description:
          'Signed in 1971 at Ramsar, Iran, it is the treaty for the conservation and wise use of wetlands. ' +
          'India became a party in 1982.',
        imageUrl: picture('#065f46', '#34d399'),
        source: 'Ramsar Convention Secretariat',
        sourceUrl: 'https://www.ramsar.org',
      },
      {
        headline: 'The Montreux Record',
        description:
          'A register of Ramsar sites where ecological change has occurred or is likely, needing priority ' +
          'attention.',
      },
    ],
  },
  {
    id: 'demo-brief-monsoon',
    title: 'The Indian Monsoon',
    categoryTag: 'GS PAPER 1 (GEOGRAPHY)',
    themeColor: '#E3F2FD',
    ago: 26 * HOUR,
    slides: [
      {
        headline: 'South-West Monsoon',
        description:
          'Between June and September moist winds from the Indian Ocean bring most of the country’s rain. ' +
          'The Arabian Sea branch and the Bay of Bengal branch meet over the plains.',
        imageUrl: picture('#0369a1', '#7dd3fc'),
      },
      {
        headline: 'Retreating Monsoon',
        description:
          'In October and November the winds withdraw; Tamil Nadu gets much of its rain from the north-east ' +
          'monsoon in this season.',
      },
      {
        headline: 'El Niño',
        description: 'A warm phase of the Pacific that is often linked with weaker monsoon rain in India.',
        source: 'India Meteorological Department',
      },
    ],
  },
  {
    id: 'demo-brief-budget',
    title: 'Reading the Union Budget',
    categoryTag: 'CURRENT AFFAIRS',
    themeColor: '#FFECB3',
    ago: 2 * 24 * HOUR,
    slides: [
      {
        headline: 'Annual Financial Statement',
        description:
          'Article 112 asks for a statement of the estimated receipts and expenditure of the Union for each ' +
          'financial year: the Budget.',
        imageUrl: picture('#c2410c', '#fdba74'),
      },
      {
        headline: 'Fiscal Deficit',
        description:
          'Total expenditure minus total receipts other than borrowings: how much the Union must borrow in ' +
          'the year.',
      },
    ],
  },
];

/** The briefs, their comments and their likes, as seed entries; times count back from `now`. */
export function demoBriefs(now: number = Date.now()): SeedEntry[] {
  // Each brief yields its own entry followed by one per comment, flattened into a single list:
  // five briefs and two comments give seven entries.
  return briefs.flatMap((brief) => {
    const comments = brief.comments ?? [];
    // Typed as an open record because two keys are added further down only when there is something
    // to store. `createdAt` is a plain number of milliseconds here, while the comments below carry
    // a Timestamp; keep the two forms apart when editing.
    const data: Record<string, unknown> = {
      id: brief.id,
      title: brief.title,
      categoryTag: brief.categoryTag,
      themeColor: brief.themeColor,
      createdAt: now - brief.ago,
      slides: brief.slides.map((s) => ({
        headline: s.headline,
        description: s.description,
        imageUrl: s.imageUrl ?? null,
        source: s.source ?? null,
        sourceUrl: s.sourceUrl ?? null,
      })),
    };
    // No empty list is written for a brief without likes, so the seed also covers documents that
    // lack the key.
    if (brief.likedBy) data.likesList = brief.likedBy;
    // The counter is taken from the list that produces the comment documents, so the two can't
    // drift apart. Zero is left out, and the test reads a missing counter as 0.
    if (comments.length > 0) data.comments = comments.length;
    // The comment paths are built from the same brief id, which places them beneath the brief's
    // document. All comments share the default avatar from the settings.
    return [
      { path: `briefs/${brief.id}`, data },
      ...comments.map((c) => ({
        path: `briefs/${brief.id}/comments/${c.id}`,
        data: {
          authorName: c.name,
          authorAvatar: settings.pictures.defaultAvatar,
          text: c.text,
          createdAt: Timestamp.fromMillis(now - c.ago),
          parentId: c.parentId ?? null,
          authorUid: c.uid,
        },
      })),
    ];
  });
}
