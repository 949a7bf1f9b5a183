import { Component, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { succeeded } from '../api/replies';
import { afterPaint } from '../page/after-paint';
import { AlertService } from '../services/alert.service';
import { AuthService, LoginReply, SignInDeclined, tokenIsCurrent } from '../services/auth.service';
import { GlobalService } from '../services/global.service';
import { KV_KEYS, SessionService } from '../services/session.service';
import { SessionEndService } from '../sign-out/session-end.service';

export const REQUIRED_TEXT = 'User Name and Password is required';
export const REFUSED_TEXT = 'Please check Username and Password';

type LoginForm = FormGroup<{
  username: FormControl<string>;
  password: FormControl<string>;
}>;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  loginForm!: LoginForm;
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off-outline' | 'eye-outline' = 'eye-off-outline';
  /** True from the tap until the reply has been shown or the dashboard opened: the button is disabled. */
  readonly pending = signal(false);
  /** An accepted sign-in is opening the dashboard: the button stays disabled until that has settled. */
  private opening = false;
  /** False until the stored-token check has decided that the form is needed. */
  readonly showForm = signal(false);

  constructor(
    private readonly auth: AuthService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly global: GlobalService,
    private readonly navCtrl: NavController,
    private readonly sessionEnd: SessionEndService,
  ) {
    addIcons({ 'eye-off-outline': eyeOffOutline, 'eye-outline': eyeOutline, 'person-outline': personOutline, 'lock-closed-outline': lockClosedOutline });
  }

  ngOnInit(): void {
    this.initializeValidators();
    void this.checkLogin();
  }

  initializeValidators(): void {
    this.loginForm = new FormGroup({
      username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  /**
   * A stored token that is still valid opens the dashboard. A stale one ends the session as a 401
   * does (the school entries go with it, unsent work stays) and the form shows.
   */
  async checkLogin(): Promise<void> {
    await this.session.ready();
    const token = this.session.getEntry(KV_KEYS.userToken);
    if (token && tokenIsCurrent(token)) {
      await this.navCtrl.navigateRoot('/tabs/dashboard');
      return;
    }
    if (token) {
      void this.sessionEnd.end('keep-unsent');
    }
    // The form is drawn in a task of its own, after the page's: a slow phone's main thread is never
    // held by both at once.
    await new Promise<void>((resolve) => setTimeout(resolve));
    this.showForm.set(true);
  }

  login(): void {
    if (this.pending()) return;
    const { username, password } = this.loginForm.getRawValue();
    if (!username || !password) {
      void this.alert.error(REQUIRED_TEXT);
      return;
    }
    this.pending.set(true);
    this.auth
      .login({ records: { vosk_username: username, vosk_password: password } })
      .pipe(finalize(() => this.pending.set(this.opening)))
      .subscribe({
        next: (reply) => this.afterReply(reply, username),
        // HTTP failures were shown by the interceptor; an undecodable token ends here silently; a
        // user who kept another user's unsent work stays on the form.
        error: (err: unknown) => {
          if (!(err instanceof SignInDeclined)) console.log('sign-in failed', err instanceof Error ? err.message : '');
        },
      });
  }

  ionViewDidLeave(): void {
    this.settle();
  }

  /** An opening of the dashboard has ended: the button takes taps again. */
  private settle(): void {
    if (!this.opening) return;
    this.opening = false;
    this.pending.set(false);
  }

  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') this.login();
  }

  hideShowPassword(): void {
    const hidden = this.passwordType === 'password';
    this.passwordType = hidden ? 'text' : 'password';
    this.passwordIcon = hidden ? 'eye-outline' : 'eye-off-outline';
  }

  signUp(): void {
    void this.navCtrl.navigateForward('/register');
  }

  /** A field's message shows once it has been touched or changed and is still empty. */
  showRequired(name: 'username' | 'password'): boolean {
    const c = this.loginForm.controls[name];
    return c.invalid && (c.touched || c.dirty);
  }

  private afterReply(reply: LoginReply | null, username: string): void {
    if (succeeded(reply, 'exactlyTrue')) {
      this.global.userName = username;
      this.opening = true;
      // The password leaves the form once the dashboard has been drawn: the screen kit shows the
      // new page in the first frame after the navigation, so the field waits for the one after it.
      // Cleared sooner, it would hold back the frames that show the tiles.
      void this.navCtrl
        .navigateRoot('/tabs/dashboard')
        .catch(() => false)
        .then((opened) => {
          // A page that stays takes taps again at once; one that is left, once it is gone.
          if (opened !== true) this.settle();
          return afterPaint()
            .then(afterPaint)
            .then(() => this.loginForm.controls.password.reset(''));
        });
      return;
    }
    const message = typeof reply?.message === 'string' ? reply.message : '';
    void this.alert.error(message !== '' ? message : REFUSED_TEXT);
  }
}
