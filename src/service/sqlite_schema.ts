import type { SqlStatement } from '../platform/ports';

// Apart from the service, so that the page's entry can hand the schema to the database worker
// before anything else loads.

export const databaseName = 'brax_workout.db';
export const databaseVersion = 1;

/** The four tables, created in one transaction on a new file. */
export const databaseSchema: readonly SqlStatement[] = [
  {
    sql: 'CREATE TABLE tblPlayer(id TEXT PRIMARY KEY, name TEXT, level TEXT, beginnerBundleIds TEXT, amateurBundleIds TEXT, proBundleIds TEXT, numOfAdsWatched INTEGER, lastTimeLoggedIn TEXT)',
  },
  {
    sql: 'CREATE TABLE tblChallengeBundle(id TEXT PRIMARY KEY, isDone INTEGER, currentChallenge INTEGER, goalChallenge INTEGER, challengeIds TEXT)',
  },
  {
    sql: 'CREATE TABLE tblChallenge(id TEXT PRIMARY KEY, isDone INTEGER, progressPercentage REAL, challengeType TEXT, nthDay INTEGER, chestWorkoutId TEXT, backWorkoutId TEXT, coreWorkoutId TEXT, legWorkoutId TEXT, lastUpdated TEXT)',
  },
  {
    sql: 'CREATE TABLE tblWorkout(id TEXT PRIMARY KEY, name TEXT, workoutType TEXT, doneCount INTEGER, goalCount INTEGER, totalSets INTEGER, totalTimeSpent TEXT, workoutDuration TEXT, lastUpdated TEXT)',
  },
];
