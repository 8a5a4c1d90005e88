// What the demo server seeds, as the browser tests use it. Tests share one server database, so
// each test that changes state works as a resident whose records no other test counts.
export const OTP = '123456';
export const PASSWORD = 'Kovelo@2026';
export const RESET_CODE = '654321';
export const SOCIETY = 'Green Meadows Residency';

/** One flat, A-101; pays and reads bills. */
export const ASHA = { mobile: '9876500001', email: 'asha@example.com' };
/** Two flats (B-202, B-203), none primary: forms offer a flat drop-down. */
export const VIKRAM = { mobile: '9876500002', email: 'vikram@example.com' };
/** Two flats, both marked primary. */
export const NEHA = { mobile: '9876500003', email: 'neha@example.com' };
/** No flat. */
export const ROHAN = { mobile: '9876500004', email: 'rohan@example.com' };
/** One flat, A-102. */
export const PRIYA = { mobile: '9876500005', flatId: 2, flat: 'A-102' };

/** Directory cards by their spoken names; Neha keeps her phone out of the directory. */
export const DIRECTORY = {
  asha: 'Asha Rao, A-101 · owner · 9876500001',
  priya: 'Priya Sharma, A-102 · owner · 9876500005',
  neha: 'Neha Iyer, C-G01 · owner',
};
