import { ACTIVE } from '../society/profile';

/**
 * The one rule for every list that shows residents to other residents (the directory, the
 * committee): only residents who are still active, and a phone only where its owner chose to show
 * it, read from the resident's own record so a list always has the current number. `user` is the
 * alias of the users table in the query; the rule adds the alias `listing`.
 */
export const listedResidents = (user: string) => ({
  join: `LEFT JOIN directory_listings listing ON listing.user_id = ${user}.id`,
  phone: `CASE WHEN listing.shares_phone = 1 THEN ${user}.mobile END`,
  active: `${user}.status = '${ACTIVE}'`,
});
