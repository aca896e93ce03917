/**
 * Holds the demo sign-ins and prints them under the address given by the caller, as a table for
 * the terminal.
 */
export const DEMO_LOGINS = [
  { login: '9876543210 or ravi@example.com', dob: '15081990', who: 'Ravi Kumar — active, paid per job' },
  { login: '9876543211', dob: '01011985', who: 'Sunita Sharma — active, salaried' },
  { login: '9876543212', dob: '10101995', who: 'Amit Verma — application in review' },
  { login: '9876543213', dob: '05051992', who: 'Imran Khan — active, no work location' },
];

export function printDemoLogins(origin: string): void {
  console.log('');
  console.log(`Zemlo Partner is running at ${origin}`);
  console.log('Demo logins (mobile number or email, date of birth DDMMYYYY):');
  // The longest login here has 30 characters, so padding to 32 keeps the dates in one column.
  for (const d of DEMO_LOGINS) console.log(`  ${d.login.padEnd(32)} ${d.dob}   ${d.who}`);
  console.log('Press Ctrl+C to stop.');
}
