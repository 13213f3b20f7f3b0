/*
 * Keeps track of who is shopping and turns account events into states. Handlers emit AuthLoading,
 * call a use case where the server is needed, and fold its result into AuthLoaded or an error
 * state. They share the user field, which is set before the closing AuthLoaded so that listeners
 * find the new value there. The stored preferences carry a sign-in over to the next run, and after
 * a sign-in the peers are asked to reload their data for the new customer.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../../../../core/error/Failures';
import { logger } from '../../../../core/log/logger';
import { afterFrame, type BuildContext } from '../../../../core/ui/BuildContext';
import { failureText, MassageType, UiHelper } from '../../../../helper/UiHelper';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { GetTotalCustomerRewardPointsEvent } from '../../../reward/presentation/manager/reward_point_event';
import { planPriceRequest, priceRequestEvent } from '../../../sale/presentation/manager/priceRequest';
import { GetCategoriesEvent } from '../../../category/presentation/manager/cateogry_event';
import {
  GetFreshlyBakedBreadEvent,
  GetGlutenFreeProductsEvent,
  GetProductSpecialsEvent,
  GetUniqueProductsEvent,
  GetVeganProductsEvent,
} from '../../../product/presentation/manager/product_event';
import { SignInPreferences } from '../../data/data_sources/SignInPreferences';
import { User } from '../../domain/entities/User';
import type { AuthRepository } from '../../domain/repositories/AuthRepository';
import { AddDeviceUseCase } from '../../domain/use_cases/AddDeviceUseCase';
import { AddLoyalityCodeParams, AddLoyalityCodeUseCase } from '../../domain/use_cases/AddLoyalityCodeUseCase';
import { EditCustomerParams, EditCustomerUseCase } from '../../domain/use_cases/EditCustomerUseCase';
import { EditePasswordParams, EditePasswordUseCase } from '../../domain/use_cases/EditePasswordUseCase';
import { ForgottonPasswordUseCase } from '../../domain/use_cases/ForgottonPasswordUseCase';
import { GetCustomerInfoParams, GetCustomerInfoUseCase } from '../../domain/use_cases/GetCustomerInfoUseCase';
import { LoginParams, LoginUseCase } from '../../domain/use_cases/LoginUseCase';
import { LogouteParams, LogouteUseCase } from '../../domain/use_cases/LogouteUseCase';
import { RegisterParams, RegisterUseCase } from '../../domain/use_cases/RegisterUseCase';
import {
  AddLoyalityCodeEvent,
  CheckUserIsLogin,
  EditCustomerEvent,
  EditPasswordEvent,
  LoginEvent,
  LoginGuestUser,
  LogoutEvent,
  RegisterEvent,
  type AuthEvent,
} from './auth_event';
import type { AuthPeers } from './authPeers';
import { currentOsType } from './deviceOs';
import { AuthInitial, AuthLoaded, AuthLoading, AuthNetworkError, AuthServerError, type AuthState } from './auth_state';

/** The holder has no unauthorised state: a refused customer reads as a server error with this text. */
const errorStates = {
  network: () => new AuthNetworkError(),
  server: (message: string) => new AuthServerError(message),
  unauthorised: () => new AuthServerError(failureText(new UnAutoriseFailure())),
};

/**
 * A missing name becomes an empty text but the spaces stay: "Ann" without a last name gives
 * "Welcome Ann " with a trailing space.
 */
const welcome = (user: User) => `Welcome ${user.firstname ?? ''} ${user.lastname ?? ''}`;

/** Who is shopping: a signed-in customer, a guest or nobody (user null). */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly addDeviceUseCase: AddDeviceUseCase;
  readonly addLoyalityCodeUseCase: AddLoyalityCodeUseCase;
  readonly editePasswordUseCase: EditePasswordUseCase;
  readonly forgottonPasswordUseCase: ForgottonPasswordUseCase;
  readonly loginUseCase: LoginUseCase;
  readonly logouteUseCase: LogouteUseCase;
  readonly registerUseCase: RegisterUseCase;
  readonly editCustomerUseCase: EditCustomerUseCase;
  readonly getCustomerInfoUseCase: GetCustomerInfoUseCase;

  /** The user in force; written only by this holder. */
  user: User | null = null;
  /** True while a password change is handled. */
  changingPassword = false;
  /** True while a profile edit is handled. */
  editingCustomer = false;
  /**
   * The sign-in being handled, while it is: the page that sent it tells the
   * states that end its own sign-in from those of any other event.
   */
  signingIn: LoginEvent | null = null;

  /**
   * The data that outlasts a run: the signed-in mark, the customer id, the profile and the
   * remembered credentials go through this one object.
   */
  private readonly stored = new SignInPreferences();

  constructor(
    readonly repository: AuthRepository,
    private readonly peers: AuthPeers,
  ) {
    super(new AuthInitial());
    this.addDeviceUseCase = new AddDeviceUseCase(repository);
    this.addLoyalityCodeUseCase = new AddLoyalityCodeUseCase(repository);
    this.editePasswordUseCase = new EditePasswordUseCase(repository);
    this.forgottonPasswordUseCase = new ForgottonPasswordUseCase(repository);
    this.loginUseCase = new LoginUseCase(repository);
    this.logouteUseCase = new LogouteUseCase(repository);
    this.registerUseCase = new RegisterUseCase(repository);
    this.editCustomerUseCase = new EditCustomerUseCase(repository);
    this.getCustomerInfoUseCase = new GetCustomerInfoUseCase(repository);

    this.on(CheckUserIsLogin, (event, emit) => this.checkUserIsLogin(event, emit));
    this.on(LoginEvent, (event, emit) => this.login(event, emit));
    this.on(RegisterEvent, (event, emit) => this.register(event, emit));
    // A guest needs no server call and nothing is stored. The user is assigned between the two
    // states, so a listener reacting to AuthLoaded already reads the guest.
    this.on(LoginGuestUser, (event, emit) => {
      emit(new AuthLoading());
      this.user = event.user;
      emit(new AuthLoaded());
    });
    this.on(LogoutEvent, (event, emit) => this.logout(event, emit));
    this.on(EditCustomerEvent, (event, emit) => this.editCustomer(event, emit));
    this.on(EditPasswordEvent, (event, emit) => this.editPassword(event, emit));
    this.on(AddLoyalityCodeEvent, (event, emit) => this.addLoyalityCode(event, emit));
  }

  /**
   * The shared failure path: message first, then the matching error state. It leaves the user
   * field alone, so a handler that must also drop the user does so itself.
   */
  private fail(context: BuildContext, failure: Failure, emit: Emitter<AuthState>): void {
    UiHelper.showFaildMessage(context, failure);
    emit(errorStateOf(failure, errorStates));
  }

  /**
   * Restores the stored sign-in at the server. Without one, the user becomes null. With one, the
   * result depends on the answer: a refused customer ends as nobody, while a success or another
   * failure goes on to rebuild the user from the stored profile.
   */
  private async checkUserIsLogin(event: CheckUserIsLogin, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    if (!(await this.stored.isSignedIn())) {
      this.user = null;
      emit(new AuthLoaded());
      return;
    }
    const customerId = await this.stored.customerId();
    const result = await this.getCustomerInfoUseCase.call(new GetCustomerInfoParams(customerId));
    // Both branches are async, so the fold yields a promise. Awaiting it lets writeProfile finish
    // before the profile is read back further down.
    const refused = await result.fold(
      async (failure) => {
        this.fail(event.context, failure, emit);
        void this.stored.endSignIn();
        // Just an UnAutoriseFailure counts as a refusal. A network failure, for example, gives
        // false, so the error state is followed by AuthLoaded with a user taken from the stored
        // profile.
        return failure instanceof UnAutoriseFailure;
      },
      async (user) => {
        this.user = user;
        await this.stored.writeProfile(user);
        return false;
      },
    );
    if (refused) {
      // The server refused the stored customer: the stored sign-in is not restored.
      this.user = null;
      emit(new AuthLoaded());
      return;
    }
    const profile = await this.stored.readProfile();
    // Fields listed after the spread win over those of the same name in the profile. This object
    // also replaces the user assigned in the success branch, so session id "0" and the empty texts
    // hold whatever the server sent.
    this.user = new User(0, customerId, {
      ...profile,
      osType: currentOsType(),
      sessionid: '0',
      deviceToken: '',
      msgrewardpoint: '',
      newsletter: '',
      password: '',
      rewardpoint: '',
    });
    emit(new AuthLoaded());
  }

  private async login(event: LoginEvent, emit: Emitter<AuthState>): Promise<void> {
    // Set before the first state is emitted, so that a page hearing AuthLoading can already
    // recognise its own sign-in.
    this.signingIn = event;
    try {
      await this.handleLogin(event, emit);
    } finally {
      // Runs on success, failure and a thrown error alike. Clearing it after handleLogin has
      // settled keeps the mark in place while the closing state is emitted.
      this.signingIn = null;
    }
  }

  private async handleLogin(event: LoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.loginUseCase.call(
      new LoginParams(event.customerId, event.email, event.password, event.osType, event.deviceToken),
    );
    // The wait covers the write to the preferences in the success branch; without it, signingIn
    // would be cleared before AuthLoaded is emitted.
    await result.fold(
      async (failure) => {
        this.fail(event.context, failure, emit);
        void this.stored.endSignIn();
      },
      async (user) => {
        UiHelper.showToast(event.context, welcome(user), { massageType: MassageType.success });
        // Must come before the reload and the price request below, because both take the customer
        // id from this field rather than from an argument.
        this.user = user;
        await this.stored.writeSignIn(user);
        afterFrame(() => this.reloadAfterSignIn(event.context));
        // Not awaited, so the session id lookup does not hold back AuthLoaded. The part up to its
        // first await still runs before that state is emitted.
        void this.calculatePrice(event.context);
        emit(new AuthLoaded());
      },
    );
  }

  /** The catalogue, wish list and cart of the customer who has just signed in. */
  private reloadAfterSignIn(context: BuildContext): void {
    // Peers take the id in two forms: customer 42 goes out as the number 42 for categories,
    // specials, wish list and cart, and as the text "42" for the other product lists. Without a
    // user the id is 0.
    const id = this.user?.customerId ?? 0;
    const idText = String(id);
    const { categories, products } = this.peers;
    categories.add(new GetCategoriesEvent(context, id));
    products.add(new GetUniqueProductsEvent(context, idText));
    products.add(new GetGlutenFreeProductsEvent(context, idText));
    products.add(new GetVeganProductsEvent(context, idText));
    products.add(new GetFreshlyBakedBreadEvent(context, idText));
    products.add(new GetProductSpecialsEvent(context, id));
    this.peers.loadWishList(id);
    this.peers.loadCart(id);
  }

  /**
   * The checkout figures for a customer who has just signed in: the point
   * totals, then the price lines under the order mode held now. Nothing
   * waits for it; the results arrive in the two holders.
   */
  async calculatePrice(context: BuildContext): Promise<void> {
    const { rewardPoints, sale, shipping } = this.peers;
    const customerId = this.user?.customerId ?? 0;
    // Sent before the plan is looked at, so the point totals are requested even when no price
    // request can follow.
    rewardPoints.add(new GetTotalCustomerRewardPointsEvent(customerId));
    // The plan has three outcomes: no delivery method, no address, or a method code with an
    // address. The two early returns also narrow the type, which is what makes methodCode and
    // address readable at the end.
    const plan = planPriceRequest(shipping);
    if (plan.kind === 'noMethod') {
      this.stopPriceRequest(context, "Can't Continue. Select One of Delivery Methods");
      return;
    }
    rewardPoints.add(new GetTotalCustomerRewardPointsEvent(customerId));
    if (plan.kind === 'noAddress') {
      this.stopPriceRequest(context, "Can't Continue. try again");
      return;
    }
    const sessionId = await GlobalHelper.getSessionId();
    // The coupon and the address texts are read after the wait.
    sale.add(priceRequestEvent({ context, customerId, sessionId, coupon: this.user?.customerCode ?? '', methodCode: plan.methodCode, address: plan.address }));
  }

  /**
   * Toast and page change wait for the frame to finish, and the toast comes first, while the page
   * is still there. A context without a pop function just gets the toast.
   */
  private stopPriceRequest(context: BuildContext, message: string): void {
    afterFrame(() => {
      UiHelper.showToast(context, message, { massageType: MassageType.info });
      context.pop?.();
    });
  }

  /**
   * Lighter than a sign-in: of the peers, only the cart is loaded, with the id from the server's
   * answer. The fold's branches are synchronous, so there is nothing to wait for after the call.
   */
  private async register(event: RegisterEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.registerUseCase.call(new RegisterParams(event.user));
    result.fold(
      (failure) => this.fail(event.context, failure, emit),
      (user) => {
        // Signed in for this run only: nothing is stored.
        UiHelper.showToast(event.context, welcome(user), { massageType: MassageType.success });
        this.user = user;
        this.peers.loadCart(user.customerId);
        emit(new AuthLoaded());
      },
    );
  }

  /**
   * The user and the stored data are given up only once the server call has succeeded; after a
   * failure the customer stays signed in.
   */
  private async logout(event: LogoutEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.logouteUseCase.call(new LogouteParams(event.deviceToken));
    await result.fold(
      async (failure) => this.fail(event.context, failure, emit),
      async () => {
        // Called while the user field still holds the customer, and before the stored data is
        // cleared.
        event.onDone?.();
        this.user = null;
        // Awaited so that AuthLoaded is not emitted until the stored sign-in has been cleared.
        await this.stored.clearKeepingEmail();
        emit(new AuthLoaded());
      },
    );
  }

  /**
   * Sends the profile edit and, on success, copies the event's values into the user in force. The
   * server's text serves just as the message shown.
   */
  private async editCustomer(event: EditCustomerEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    this.editingCustomer = true;
    const result = await this.editCustomerUseCase.call(
      new EditCustomerParams(event.customerId, event.firstname, event.lastname, event.email, event.telephone, ''),
    );
    result.fold(
      (failure) => {
        // The error state goes out and onFailure runs while editingCustomer is still true, so both
        // can tell that the failure belongs to a profile edit.
        this.fail(event.context, failure, emit);
        event.onFailure?.();
        this.editingCustomer = false;
      },
      (message) => {
        UiHelper.showSeccessMessage(event.context, { message });
        const user = this.user;
        // The user is changed in place, so whoever holds the same object sees the new names at
        // once. With no user there is nothing to update and onSuccess is not called, yet
        // AuthLoaded still follows.
        if (user) {
          user.firstname = event.firstname;
          user.lastname = event.lastname;
          user.email = event.email;
          user.telephone = event.telephone;
          event.onSuccess?.(user);
        }
        // Lowered before the state is emitted, unlike in the failure branch: a listener of this
        // AuthLoaded reads false.
        this.editingCustomer = false;
        emit(new AuthLoaded());
      },
    );
  }

  /**
   * Both outcomes end in AuthLoaded. A failed change therefore emits AuthLoading, an error state
   * and AuthLoaded in that order, with changingPassword true throughout.
   */
  private async editPassword(event: EditPasswordEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    this.changingPassword = true;
    const result = await this.editePasswordUseCase.call(
      new EditePasswordParams(event.email, event.oldPassword, event.newPassword),
    );
    await result.fold(
      async (failure) => {
        this.fail(event.context, failure, emit);
        event.onFailure?.();
      },
      async (message) => {
        event.onPasswordChanged?.(message);
        // Awaited so that the stored password is up to date before AuthLoaded. It handles its own
        // errors, so a storage problem cannot stop that state from being emitted.
        await this.keepNewPassword(event);
      },
    );
    emit(new AuthLoaded());
    this.changingPassword = false;
  }

  /** The biometric sign-in types the stored password: it follows a change of the stored e-mail's password. */
  private async keepNewPassword(event: EditPasswordEvent): Promise<void> {
    try {
      // The comparison is exact, letter case included. When another account's e-mail is stored,
      // its password stays untouched.
      if ((await this.stored.storedEmail()) === event.email) await this.stored.storePassword(event.newPassword);
    } catch {
      logger.debug('the changed password could not be stored');
    }
  }

  /** The e-mail and password typed at the last successful sign-in with a password ("" when none). */
  async rememberedCredentials(): Promise<{ email: string; password: string }> {
    const email = await this.stored.storedEmail();
    // A failed read counts as no password, so the caller gets "" beside the e-mail. Reading the
    // e-mail has no such guard: its rejection reaches the caller.
    const password = await this.stored.storedPassword().catch(() => {
      logger.debug('the stored password could not be read');
      return null;
    });
    return { email, password: password ?? '' };
  }

  /** Kept for the biometric sign-in: the e-mail in the preferences, the password in the secure storage. */
  async rememberCredentials(email: string, password: string): Promise<void> {
    // The e-mail goes first, and if storing it rejects, the password is not written and the caller
    // sees the error. A failed password write is just logged.
    await this.stored.storeEmail(email);
    await this.stored.storePassword(password).catch(() => logger.debug('the password could not be stored'));
  }

  /**
   * Sends the code and reports the outcome by message and state; the user in force is not changed.
   */
  private async addLoyalityCode(event: AddLoyalityCodeEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    const result = await this.addLoyalityCodeUseCase.call(new AddLoyalityCodeParams(event.customerId, event.code));
    result.fold(
      (failure) => {
        // These two failures show their message but return to AuthLoaded, so the page does not
        // switch to an error state over a code that was not accepted. Other kinds, such as a
        // refused customer, take the shared failure path.
        if (failure instanceof NetworkFailure || failure instanceof ServerFailure) {
          UiHelper.showFaildMessage(event.context, failure);
          emit(new AuthLoaded());
        } else {
          this.fail(event.context, failure, emit);
        }
      },
      () => {
        UiHelper.showToast(event.context, 'Code added Successfully', { massageType: MassageType.success });
        emit(new AuthLoaded());
      },
    );
  }
}
