/**
 * Prints the salt and hash fields of a seed account for a new password:
 *   npx tsx server/tools/hash-password.ts <password>
 */
import { hashPassword } from "../accounts/password";

const password = process.argv[2];
if (password === undefined || password === "") {
  console.error("usage: npx tsx server/tools/hash-password.ts <password>");
  process.exit(1);
}
console.log(JSON.stringify(await hashPassword(password), null, 2));
