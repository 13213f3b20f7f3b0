/*
 * Loads banners and information pages on request and keeps the results in its own fields. An event
 * runs the matching use case between a loading state and a final one, and the repository's
 * `Either` decides which final state that is. The states carry no content, so a listener waits for
 * `SettingLoaded` and then reads the fields.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { JsonMap } from '../../../../core/json/json';
import { UiHelper } from '../../../../helper/UiHelper';
import type { SettingRepository } from '../../domain/repositories/SettingRepository';
import type { MBanner } from '../../domain/entities/MBanner';
import { GetAdsUseCase } from '../../domain/use_cases/GetAdsUseCase';
import { GetBannerByNameParams, GetBannerByNameUseCase } from '../../domain/use_cases/GetBannerByNameUseCase';
import { GetCountriesUseCase } from '../../domain/use_cases/GetCountriesUseCase';
import { GetOtherPagesParams, GetOtherPagesUseCase } from '../../domain/use_cases/GetOtherPagesUseCase';
import { GetZoneListUseCase } from '../../domain/use_cases/GetZoneListUseCase';
import { GetBannerByNameEvent, GetOtherPagesEvent, type SettingEvent } from './setting_event';
import {
  SettingInitial,
  SettingLoaded,
  SettingLoading,
  SettingNetworkError,
  SettingServerError,
  SettingUnAuthoriseError,
  type SettingState,
} from './setting_state';

/**
 * Page ids that `storePage` compares with the id in the event; they must match the ids the senders
 * of `GetOtherPagesEvent` use.
 */
const PRIVACY_PAGE = 3;
const TERMS_PAGE = 5;

/**
 * Given to `errorStateOf` along with the failure, so both handlers turn failures into states the
 * same way; only the server entry takes a message.
 */
const errorStates = {
  network: () => new SettingNetworkError(),
  server: (message: string) => new SettingServerError(message),
  unauthorised: () => new SettingUnAuthoriseError(),
};

/** The shop's content for the whole run: the home banners and the terms and privacy texts. */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  readonly getAdsUseCase: GetAdsUseCase;
  readonly getBannerByNameUseCase: GetBannerByNameUseCase;
  readonly getCountriesUseCase: GetCountriesUseCase;
  readonly getOtherPagesUseCase: GetOtherPagesUseCase;
  readonly getZoneListUseCase: GetZoneListUseCase;

  /**
   * These start empty and change only on a successful load, so a failed reload leaves the earlier
   * content in place.
   */
  termsTitle = '';
  termsDescription = '';
  privacyTitle = '';
  privacyDescription = '';
  mainBanners: MBanner[] = [];

  constructor(readonly repository: SettingRepository) {
    super(new SettingInitial());
    this.getAdsUseCase = new GetAdsUseCase(repository);
    this.getBannerByNameUseCase = new GetBannerByNameUseCase(repository);
    this.getCountriesUseCase = new GetCountriesUseCase(repository);
    this.getOtherPagesUseCase = new GetOtherPagesUseCase(repository);
    this.getZoneListUseCase = new GetZoneListUseCase(repository);

    this.on(GetBannerByNameEvent, async (event, emit) => {
      emit(new SettingLoading());
      const result = await this.getBannerByNameUseCase.call(new GetBannerByNameParams(event.bannerName));
      result.fold(
        (failure) => {
          // A failure is told twice: as a message in the sender's context, and as an error state
          // for whoever listens to the bloc.
          UiHelper.showFaildMessage(event.context, failure);
          emit(errorStateOf(failure, errorStates));
        },
        (banners) => {
          // Stored before the state goes out, so that a listener reacting to `SettingLoaded` finds
          // the new list and not the old one.
          this.mainBanners = banners;
          emit(new SettingLoaded());
        },
      );
    });

    this.on(GetOtherPagesEvent, async (event, emit) => {
      emit(new SettingLoading());
      const result = await this.getOtherPagesUseCase.call(new GetOtherPagesParams(event.informationId));
      result.fold(
        (failure) => {
          UiHelper.showFaildMessage(event.context, failure);
          emit(errorStateOf(failure, errorStates));
        },
        (page) => {
          // The id comes from the event, as the page itself is not asked which one it is.
          this.storePage(event.informationId, page);
          emit(new SettingLoaded());
        },
      );
    });
  }

  private storePage(informationId: number, page: JsonMap): void {
    // An absent or non-text value becomes an empty string, which also clears the text of an
    // earlier load.
    const text = (key: string) => (typeof page[key] === 'string' ? (page[key] as string) : '');
    // Id 3 fills the privacy pair and id 5 the terms pair. Another id, say 4, changes no field,
    // though the handler still emits `SettingLoaded`.
    if (informationId === PRIVACY_PAGE) {
      this.privacyTitle = text('heading_title');
      this.privacyDescription = text('description');
    } else if (informationId === TERMS_PAGE) {
      this.termsTitle = text('heading_title');
      this.termsDescription = text('description');
    }
  }
}

