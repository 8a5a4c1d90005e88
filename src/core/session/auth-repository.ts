import type { ApiClient } from '@/core/api/api-client';
import { FormatError, readDataObject, readObject, readText } from '@/core/api/json';
import { Society } from '@/core/models/society';
import { UserProfile } from '@/core/models/user-profile';

export interface AuthState {
  society: Society;
  user: UserProfile;
}

export interface LoginResult extends AuthState {
  token: string;
}

export type MeResult = AuthState;

function readSession(body: Awaited<ReturnType<ApiClient['get']>>): AuthState {
  const data = readDataObject(body);
  return {
    society: Society.fromJson(readObject(data, 'society')),
    user: UserProfile.fromJson(readObject(data, 'user')),
  };
}

/** What an HTTP header can carry as it is: no CR, LF or NUL, nothing beyond Latin-1. */
const headerSafe = /^[^\0\r\n\u0100-\uffff]*$/;

function readLogin(body: Awaited<ReturnType<ApiClient['post']>>): LoginResult {
  const token = readText(readDataObject(body), 'token');
  // Stored as it is, such a token would make every later request fail before it is sent.
  if (!headerSafe.test(token)) throw new FormatError('"token" cannot be sent in a header');
  return { token, ...readSession(body) };
}

export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<LoginResult> {
    return readLogin(await this.api.post('/auth/login', { data: { email, password } }));
  }

  async requestOtp(mobileNumber: string): Promise<void> {
    await this.api.post('/auth/otp/request', { data: { mobile_number: mobileNumber } });
  }

  async verifyOtp(mobileNumber: string, otp: string): Promise<LoginResult> {
    return readLogin(
      await this.api.post('/auth/otp/verify', { data: { mobile_number: mobileNumber, otp } }),
    );
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/auth/forgot-password', { data: { email } });
  }

  /** `token` is the reset code the resident typed, not a session token. */
  async resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<void> {
    await this.api.post('/auth/reset-password', {
      data: { email, token, password, password_confirmation: passwordConfirmation },
    });
  }

  async me(): Promise<MeResult> {
    return readSession(await this.api.get('/me'));
  }

  async logout(): Promise<void> {
    await this.api.post('/auth/logout');
  }
}
