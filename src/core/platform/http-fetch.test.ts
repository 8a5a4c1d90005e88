import { platformFetch } from './http-fetch';

const mockExpoFetch = jest.fn(async () => new Response('{}'));
jest.mock('expo/fetch', () => ({ fetch: mockExpoFetch }));

it("goes through Expo's streaming fetch on a phone", async () => {
  const init = { method: 'GET' };
  await platformFetch()('https://s.example/api/v1/me', init);
  expect(mockExpoFetch).toHaveBeenCalledWith('https://s.example/api/v1/me', init);
});
