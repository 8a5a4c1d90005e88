import { ApiException, ConnectionFailedException } from '@/core/api/api-exception';
import { StateHolder } from '@/core/providers/observable';
import type { TokenStorage } from '@/core/storage/token-storage';

import type { AuthRepository, AuthState, LoginResult } from './auth-repository';

export interface SessionState {
  phase: 'loading' | 'ready' | 'failed';
  /** Present exactly when someone is signed in. */
  session: AuthState | undefined;
  /** False only before the first restore has finished, or when that restore itself failed. */
  known: boolean;
  error?: unknown;
  /**
   * The start-up restore could not check the stored token: no answer, or a server error. The
   * token is kept; the session stays unknown until a retry settles it or the resident chooses
   * to sign in again. `error` holds the client's message.
   */
  awaitingServer?: boolean;
}

/** A restore failure that says nothing about the token: the server may still accept it. */
function leavesTokenUnchecked(error: unknown): error is ApiException {
  return (
    error instanceof ConnectionFailedException ||
    (error instanceof ApiException && error.status !== undefined && error.status >= 500)
  );
}

const initialState: SessionState = { phase: 'loading', session: undefined, known: false };

export class AuthController extends StateHolder<SessionState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly tokens: TokenStorage,
  ) {
    super(initialState);
  }

  /**
   * Restores the stored session. A refused token or a malformed answer forgets the token; no
   * answer or a server error keeps it, waiting for a retry.
   */
  async build(): Promise<void> {
    const current = this.getState();
    this.setState({ phase: 'loading', session: current.session, known: current.known });
    let token: string | undefined;
    try {
      token = await this.tokens.read();
    } catch (error) {
      this.setState({ phase: 'failed', session: undefined, known: false, error });
      return;
    }
    if (!token) {
      this.finish(undefined);
      return;
    }
    try {
      const restored = await this.repository.me();
      this.finish(restored);
    } catch (error) {
      if (leavesTokenUnchecked(error)) {
        this.setState({
          phase: 'failed',
          session: undefined,
          known: false,
          error,
          awaitingServer: true,
        });
        return;
      }
      await this.tokens.clear().catch(() => undefined);
      this.finish(undefined);
    }
  }

  /** Gives up a stored session the restore could not check, for a fresh sign-in. */
  async forgetStoredSession(): Promise<void> {
    // A token left behind is replaced by the next sign-in.
    await this.tokens.clear().catch(() => undefined);
    this.finish(undefined);
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn(() => this.repository.login(email, password));
  }

  loginWithOtp(mobileNumber: string, otp: string): Promise<void> {
    return this.signIn(() => this.repository.verifyOtp(mobileNumber, otp));
  }

  async logout(): Promise<void> {
    try {
      await this.repository.logout();
    } catch {
      // Signing out locally never waits on the server's agreement.
    }
    await this.tokens.clear();
    this.finish(undefined);
  }

  forceLogout(): void {
    void this.tokens.clear().catch(() => undefined);
    this.finish(undefined);
  }

  async refreshUser(): Promise<void> {
    this.finish(await this.repository.me());
  }

  private async signIn(call: () => Promise<LoginResult>): Promise<void> {
    const before = this.getState();
    this.setState({ phase: 'loading', session: before.session, known: before.known });
    try {
      const result = await call();
      await this.tokens.save(result.token);
      this.finish({ society: result.society, user: result.user });
    } catch (error) {
      const now = this.getState();
      this.setState({ phase: 'failed', session: now.session, known: now.known, error });
      throw error;
    }
  }

  private finish(session: AuthState | undefined): void {
    this.setState({ phase: 'ready', session, known: true });
  }
}
