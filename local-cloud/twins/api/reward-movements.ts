import type { PGlite, Transaction } from '@electric-sql/pglite';

import { seedFiles, type SeedPerson } from './seed-files';

/** One change of a person's points: positive when credited, negative when spent. */
export interface RewardMovement {
  title: string;
  referenceName: string;
  points: number;
}

type Queryable = PGlite | Transaction;

export async function createRewardSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_reward_movements (
      id serial PRIMARY KEY, person_id integer NOT NULL REFERENCES api_people(id),
      title text NOT NULL, reference_name text NOT NULL, points numeric NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now());
    CREATE INDEX IF NOT EXISTS api_reward_movements_person ON api_reward_movements (person_id);
  `);
}

/** Writes a movement and changes the balance by its points, together. */
export async function recordMovement(
  db: Queryable,
  personId: number,
  movement: RewardMovement,
  at = new Date(),
): Promise<void> {
  await db.query(
    `UPDATE api_people SET data = jsonb_set(data, '{rewardBalance}',
       to_jsonb(coalesce((data->>'rewardBalance')::numeric, 0) + $2)) WHERE id = $1`,
    [personId, movement.points],
  );
  await insertMovement(db, personId, movement, at);
}

async function insertMovement(
  db: Queryable,
  personId: number,
  movement: RewardMovement,
  at: Date,
): Promise<void> {
  await db.query(
    `INSERT INTO api_reward_movements (person_id, title, reference_name, points, created_at)
     VALUES ($1, $2, $3, $4, $5)`,
    [personId, movement.title, movement.referenceName, movement.points, at.toISOString()],
  );
}

/** The person's movements as the API answers them: newest first. */
export async function rewardMovements(db: PGlite, personId: number) {
  const { rows } = await db.query<{
    dateCreated: Date;
    title: string;
    referenceName: string;
    points: string;
  }>(
    `SELECT created_at AS "dateCreated", title, reference_name AS "referenceName", points
       FROM api_reward_movements WHERE person_id = $1 ORDER BY created_at DESC, id DESC`,
    [personId],
  );
  return rows.map((row) => ({
    dateCreated: row.dateCreated.toISOString(),
    title: row.title,
    referenceName: row.referenceName,
    points: Number(row.points),
  }));
}

/** A seeded movement: months back from now, the day of that month, what it was. */
type Past = [monthsAgo: number, day: number, movement: RewardMovement];

/**
 * A plausible history of the last months, its rewards times the person's jewel; the opening
 * entry carries what the history does not explain, so it adds up to the seeded balance.
 */
export function seedHistory(
  person: SeedPerson,
  multiplier: number,
  themes: string[],
  now: Date,
): Past[] {
  if (person.rewardBalance <= 0) return [];
  const theme = (monthsAgo: number) => themes[(((now.getMonth() - monthsAgo) % 12) + 12) % 12];
  const earned: Past[] = [
    [5, 12, { title: 'Renovação', referenceName: 'Renovação da assinatura', points: 100 }],
    [
      4,
      5,
      {
        title: 'Feedback',
        referenceName: `Questionário da edição ${theme(5)}`,
        points: 5 * multiplier,
      },
    ],
    [
      3,
      18,
      {
        title: 'Campanha de hashtag',
        referenceName: '#teamkiribeauty',
        points: 15 * multiplier,
      },
    ],
    [3, 27, { title: 'Campanha de hashtag', referenceName: 'Post não validado', points: 0 }],
    [
      2,
      9,
      { title: 'Compra na loja', referenceName: 'Pedido da kirishop', points: 3 * multiplier },
    ],
    [
      1,
      14,
      {
        title: 'Feedback',
        referenceName: `Avaliação de produto da edição ${theme(2)}`,
        points: 2 * multiplier,
      },
    ],
  ];
  const trade: Past = [
    2,
    21,
    { title: 'Troca na vitrine', referenceName: 'Troca de produtos', points: -150 },
  ];
  // A small balance keeps only the oldest rewards it can explain.
  const history: Past[] = [trade];
  let explained = trade[2].points;
  for (const past of earned) {
    if (explained + past[2].points > person.rewardBalance) break;
    history.push(past);
    explained += past[2].points;
  }
  const opening = Math.round((person.rewardBalance - explained) * 100) / 100;
  return [
    [6, 3, { title: 'Kiripoints acumulados', referenceName: 'Saldo anterior', points: opening }],
    ...history,
  ];
}

export async function seedRewardMovements(db: PGlite, now = new Date()): Promise<void> {
  const badges = seedFiles.badges();
  const themes = seedFiles.editionThemes();
  for (const person of seedFiles.people()) {
    const multiplier =
      badges.find((badge) => badge.level === person.badgeLevel)?.kiripointsMultiplier ?? 1;
    for (const [monthsAgo, day, movement] of seedHistory(person, multiplier, themes, now)) {
      // Midday, so the day reads the same in every Brazilian time zone.
      const at = new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, 12);
      await insertMovement(db, person.id, movement, at);
    }
  }
}
