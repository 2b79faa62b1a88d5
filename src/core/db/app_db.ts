// The registry's key for the local database. Kept apart from the database code so that start-up does not
// load the database library before the first screen: the database opens in the background.
export abstract class AppDb {
  declare private readonly brand: 'AppDb';
}
