import type { TranslationTree } from './types';

/** The built-in English texts, used for "en-US". A server file for the language replaces it whole. */
export const en = {
  accessibility: {
    back: 'Back',
    close: 'Close',
    close_notice: 'Close notice',
    decrease_age: 'Decrease age',
    deletion_reason: 'Your reason for leaving (optional)',
    hide_confirmation: 'Hide password confirmation',
    hide_password: 'Hide password',
    increase_age: 'Increase age',
    main_tabs: 'Sections',
    notices: 'Notices',
    show_confirmation: 'Show password confirmation',
    show_password: 'Show password',
  },
  components: {
    choose_profile_image: {
      title: 'Choose your avatar image from:',
    },
    game_card: {
      earn_up_to: 'Earn up to',
      feedback_cta: 'Provide test feedback',
    },
    game_header: {
      earn_up_to: 'Earn up to',
    },
    list_refresh: {
      cta: 'Refresh',
      load_failed_press: 'This list could not be loaded. Press Refresh to try again.',
      load_failed_pull: 'This list could not be loaded. Pull down to try again.',
    },
    password_requirements: {
      title: 'Password requirements',
      rules: {
        digits_characters: 'digits',
        lowercase_characters: 'lowercase characters',
        min_characters: '8-32 characters',
        special_characters: 'special characters',
        uppercase_characters: 'uppercase characters',
      },
    },
    payout_header: {
      feedback_cta: 'Provide test feedback',
      live_ops_format: '',
      missing_live_ops_title: 'Next challenge starts shortly.\nCome back soon!',
    },
    set_password: {
      current_password_label: 'Current password',
      password_confirmation_label: 'Password confirmation',
    },
    task: {
      locked_title: 'Complete previous tasks to unlock',
      remaining_purchase: 'Spend only ~{{value}} more for your reward!',
      banner: {
        expired: 'TASK EXPIRED',
        locked: 'PROGRESS\nTO UNLOCK',
        on_hold: 'ON HOLD',
        skipped: 'SKIPPED',
        until: 'until',
      },
    },
  },
  currency: {
    coin: {
      '0': 'coin',
      '1': 'coin',
      many: 'coins',
    },
    diamond: {
      '0': 'diamond',
      '1': 'diamond',
      many: 'diamonds',
    },
    dollar: {
      '0': 'dollar',
      '1': 'dollar',
      many: 'dollars',
    },
    star: {
      '0': 'star',
      '1': 'star',
      many: 'stars',
    },
  },
  global: {
    anonymous: 'Anonymous',
    bonus: 'Bonus',
    cancel: 'Cancel',
    continue: 'Continue',
    email: 'Email',
    error: 'Error',
    exit: 'Exit',
    failure: 'Failure',
    finish: 'Finish',
    history: 'History',
    info: 'Info',
    install: 'Install',
    language: 'Language',
    missions: 'Missions',
    next: 'Next',
    no: 'No',
    ok: 'Ok',
    password: 'Password',
    previous: 'Previous',
    quests: 'Quests',
    retry: 'Retry',
    skip: 'Skip',
    streak: 'Streak',
    success: 'Success',
    thank_you: 'Thank you',
    time: 'time',
    welcome_back: {
      body: 'Welcome back to {{displayName}} {{user}}!',
      title: 'Welcome back!',
    },
  },
  languages: {
    'de-DE': 'German',
    'en-US': 'English',
  },
  lib: {
    api: {
      sign_in: {
        failure: 'Sign in failed',
        progress: 'Signing you in...',
        success: 'Successfully signed in',
      },
      sign_out: {
        failure: 'Sign out failed',
        progress: 'Signing out...',
        success: 'Signed out successfully',
      },
      user_info: {
        failure: 'Failed restoring session',
        progress: 'Restoring session...',
        success: 'Session restored',
      },
    },
  },
  messages: {
    error: {
      account_already_exists: {
        message: 'An account with this email already exists.',
      },
      avatar_update: {
        message: 'An error occurred while updating your Avatar. Please try again later.',
      },
      camera_permission_denied: {
        message: "You won't be able to use the camera.",
      },
      cash_out: {
        message: 'An error occurred during cashout. Please try again later.',
      },
      cash_out_refresh: {
        message: 'Could not refresh cashout options. Please try again later.',
      },
      email_verification: {
        message: 'An error occurred while verifying your email address. Please try again',
        title: 'Email verification failed',
      },
      error_view: {
        title: 'Unfortunately, an error has occurred. Please try again, or contact support.',
      },
      face_verification: {
        message: 'Verification failed. Please try again later.',
      },
      face_verification_init: {
        message:
          'An error occurred while initiating liveness verification. Please try again later.',
      },
      game_feedback: {
        message: 'An error occurred while sending your feedback. Please try again later.',
      },
      game_install: {
        message: 'Could not install game. Please try again later',
      },
      game_launch: {
        message: 'An error occurred while launching the game.',
      },
      game_launch_not_found: {
        message: 'Could not find game information',
        title: 'Launch failed',
      },
      game_missing_tracking_url: {
        message: 'Could not initiate game installation',
      },
      games_permissions_denied: {
        message: '{{appName}} needs to be able to track game installs for attribution purposes',
      },
      no_internet_connection: {
        message:
          '{{appName}} is only usable with your phone being connected to the internet. Please enable WiFi or cellular network in order to continue using the app.',
        title: 'No internet connection',
      },
      notification_permission_denied: {
        message: "You won't be able to receive notifications.",
      },
      open_email_app: {
        message: 'Unable to open the email app. Please open your email inbox manually to continue.',
      },
      password_change: {
        message: 'An error occurred while changing your password. Please try again later.',
      },
      password_reset: {
        message: 'An error has occurred while requesting a new password. Try again later',
      },
      photo_library_permission_denied: {
        message: "You won't be able to change your avatar image.",
      },
      resend_verification_email: {
        message:
          'Resending the verification email to <strong>{{email}}</strong> failed. Please try again later',
      },
      rooted_device: {
        message:
          'This device appears to be rooted or modified. For security reasons the app cannot be used on it.',
        title: 'Device not supported',
      },
      server_error: {
        message:
          'We could not connect to {{appName}}. Please make sure you have an internet connection and try again. {{message}}',
        title: 'Server error',
      },
      server_unavailable: {
        title: "We'll be right back",
        message:
          'We are temporarily unavailable due to maintenance. {{expiryMessage}}Please check back later. Thank you for your patience!',
        expires_at_message: 'We expect to be back by {{expiresAt}}. ',
      },
      sign_in: {
        message: 'Sign in failed: {{error}}',
      },
      sign_in_apple_not_authorized: {
        message: 'Sign in with Apple ID was not authorized.',
      },
      sign_in_canceled_by_user: {
        message: 'Sign in canceled by user.',
      },
      sign_in_play_services_not_available: {
        message: 'Device not compatible with Google login or Play Services is outdated.',
      },
      sign_up: {
        message: 'An unknown error occurred during sign up. Please try again later.',
      },
      start_offer: {
        message: 'Failed starting offer',
      },
      unknown_account_type: {
        message: 'Could not determine social media provider',
        title: 'Unknown account type',
      },
    },
    info: {
      cash_out_checking: {
        message:
          'The server did not answer in time, so we are checking whether your payout went through. Your balance shows the result; please check it before you redeem again.',
        title: 'Checking your cashout',
      },
    },
    success: {
      account_deletion: {
        message: 'Your account has been deleted and you will be signed out',
        title: 'Account deleted',
      },
      avatar_update: {
        message: 'Avatar successfully updated',
      },
      cash_out: {
        message: 'You have successfully cashed out {{currencyText}}. Please check your email.',
      },
      email_verification: {
        message: 'You have successfully verified your email address',
        title: 'Email verified',
      },
      face_verification: {
        message: 'Liveness verification successful. You can now claim your prize',
        title: 'Verification successful',
      },
      game_feedback: {
        message: 'Feedback successfully sent',
      },
      game_install: {
        message: 'Head over to MyGames and start earning!',
        title: '{{displayName}} added to MyGames',
      },
      password_change: {
        message: 'Password successfully changed',
      },
      password_reset: {
        message:
          'Please check your emails and click on the link therein <strong>within 15 minutes</strong>.',
        title: 'Password reset',
      },
      pending_face_verification: {
        message: 'You will be able to cash out once the verification is completed.',
        title: 'Information',
      },
      questionnaire: {
        message: 'Thank you for sharing more about you.',
      },
      resend_verification_email: {
        message:
          'We have sent a verification email to <strong>{{email}}</strong>. Be aware that this email is valid for <strong>15 Minutes</strong>.',
      },
      sign_in: {
        message: 'Successfully signed in',
      },
    },
  },
  modal: {
    how_it_works: {
      first_text: '1. Install a game & start playing to earn {{currencyText}}',
      second_text: '2. After {{runTime}} {{loyaltyCurrencyText}} turn to {{walletCurrencyText}}',
      third_text: 'The more you PLAY, the more you EARN!',
      tip: 'Tip: Watch ads to boost your earnings!',
      title: 'How it works',
    },
    install_dialog: {
      first_text: 'Play and gain {{currencyText}}',
      info: 'This offer is available for new users only',
      second_text: 'Every {{runTime}} {{liveOpCurrencyText}} turn to {{walletCurrencyText}}',
    },
    rating: {
      cta: 'Rate us on {{storeName}}',
      skip: 'Maybe later',
      sub_title: 'Rate us',
      sub_title_with_reward: 'Rate us and get {{currencyText}}',
      title: 'Enjoying {{appName}}?',
    },
  },
  permissions: {
    camera: 'Camera',
    draw_overlays: 'Draw over apps',
    photo_library: 'Photo library',
    query_all_packages: 'Get installed games',
    usage_stats: 'Access usage stats',
    request: {
      ask_me_later: 'Ask me later',
      description:
        'We need you to grant us a few permissions for the app to provide the best user experience possible.',
      grant_us_access: 'Grant us access',
      success: 'Thank you for granting us access',
    },
  },
  popup_dialog: {
    body: 'Play {{displayName}} and start earning $100+ now!',
    title: 'Play and earn $100+',
    actions: {
      start_offer: {
        title: 'Play and earn $100+',
      },
    },
    header: {
      title: 'Premium offer!',
    },
  },
  screens: {
    agreements: {
      apps_option_html:
        'I agree with {{appName}} collecting information about installed apps on my device. {{appName}} is not sharing the collected data with 3rd parties. We are using the information to improve offer selection and provide you with the best offers possible',
      cta: 'Start',
      title: 'Play games - earn money!',
      tos_option_html:
        'I have read and accept to the <a class="link" href="#privacy">Privacy Policy</a> and <a href="#tos">Terms of Services</a> of {{appName}}',
    },
    cash_out: {
      cash_out_temporarily_disabled:
        'Cashout is temporarily disabled due to fraud suspicion. Please contact support if the problem persists.',
      no_cash_out_cta: 'CONTINUE PLAYING',
      no_cash_out_description:
        "You haven't reached the minimum cashout amount yet. Keep on playing to earn more {{currencyText}}!",
      no_cash_out_title: 'Cashout not available yet',
      title: 'Cashout',
      fetch_cash_out_options: {
        failure: 'An error occurred while installing fetching the cashout options',
        progress: 'Fetching cashout options...',
        success: 'Cashout options successfully fetched',
      },
    },
    cash_out_detail: {
      confirm_description:
        'Please confirm the redemption of {{currencyText}}. You will be rewarded the selected voucher to your email address and your balance will be updated.',
      confirm_title: 'Confirm Redemption',
      kyc_confirm_cta: 'Verify',
      kyc_confirm_description:
        'Before continuing you need to verify you are a real person. Please follow the instructions in the following screens.',
      kyc_confirm_title: "Show us it's you",
      kyc_redirect_async_message:
        'We will redirect you to our provider to verify your identity. Once your information is validated, you will receive a notification.',
      redeem: 'Redeem',
      title: '{{name}} cashout of {{title}}',
      cash_out: {
        failure: 'An error occurred during cashout.',
        progress: 'Cashout in progress...',
        success: 'Cashout successfully completed.',
      },
      warnings: {
        create_account: {
          cta: 'SIGN UP',
          description:
            'You are using {{appName}} as an anonymous user. Before claiming your rewards you need to create an account.',
          title: 'Create an account',
        },
        verify_email: {
          description:
            "You haven't verified your email address yet. Before claiming your rewards you need to do so. Click on RESEND EMAIL if you haven't received our verification email or it has expired.",
          title: 'Verify your email address',
          cta: {
            open_mail: 'OPEN MAIL APP',
            resend: 'RESEND EMAIL',
          },
        },
      },
    },
    change_language: {
      title: 'Change language',
    },
    change_password: {
      cta: 'Save new password',
      progress_message: 'Changing password...',
      title: 'Change password',
    },
    delete_account: {
      confirm_cta: 'Delete',
      confirm_description:
        'Do you really want to delete your account? This action cannot be undone and your rewards will be lost.',
      confirm_title: 'Delete account',
      cta: 'DELETE ACCOUNT',
      description:
        "We're sorry to see you want to leave. You can delete your {{appName}} account by clicking on <strong>DELETE ACCOUNT</strong>. We would like to know about your experience and the reason why you want to delete your account. Please leave some feedback so we can improve {{appName}}.<br>Upon deleting your account you will be signed out and your account flagged for deletion. In accordance with our Terms and Conditions your account data will be deleted after a retention period of 30 days.",
      failure_message: 'An error occurred while deleting the account',
      progress_message: 'Deleting account...',
      success_message: 'Account successfully deleted',
    },
    faq: {
      short_title: 'FAQ',
      title: 'Frequently Asked Questions',
    },
    forgot_password: {
      cta: 'Reset password',
      description:
        'Enter your email address and click on <strong>RESET PASSWORD</strong>. If your email is associated with a valid {{appName}} account, you will shortly receive a recovery email to that address. Keep in mind that the recovery email expires after <strong>15 Minutes</strong>',
      failure_message: 'An error occurred during password reset',
      progress_message: 'Starting password reset...',
      sub_title: 'Password reset',
      success_message: 'Password reset successfully initiated',
      title: 'Forgot password',
    },
    game_detail: {
      cta: 'PLAY NOW',
      history: {
        empty_message:
          'Get started on your first task and earn rewards for each task you complete. Easily track your completed tasks and rewards in this overview.',
        empty_title: 'No tasks completed yet',
      },
      missions: {
        empty_message: 'Congratulations, you finished all tasks for this offer.',
        empty_title: 'Well done!',
      },
      quests: {
        empty_message: 'Congratulations, you finished all tasks for this offer.',
        empty_title: 'Well done!',
      },
    },
    game_feedback: {
      cta: 'Submit',
      negative_feedback_label: "What didn't you like?",
      negative_feedback_placeholder:
        'After some days it became very hard to progress which made the game less fun, I think that can be improved. Also there was a visual glitch whenever I threw my dices.',
      positive_feedback_label: 'What did you like?',
      positive_feedback_placeholder:
        'I really enjoyed the game and it was fun playing for many days. The graphics I liked as well. Keep up the good work!',
      progress_message: 'Sending feedback...',
      rating_label: 'Your rating:',
      select_game_label: 'Select the game you want to provide test feedback for:',
      title: 'Game feedback',
    },
    games: {
      next_payout_of: 'Next payout of {{value}}',
      no_games_cta: 'EXPLORE GAMES',
      no_games_message:
        'Start your first game adventure now! Tap the button below to begin your gaming journey and discover a world of excitement and challenges waiting just for you.',
      no_games_title: 'No games started yet',
      payout_of: 'Payout of {{value}}',
      title: 'My Games',
      fetch_games: {
        failure: 'An error occurred while loading games',
        progress: 'Loading games...',
        success: 'Games successfully fetched',
      },
    },
    offer_detail: {
      cta: 'PLAY NOW',
      fetch_game: {
        failure: 'An error occurred while fetching the offer',
        progress: 'Fetching offer details...',
        success: 'Offer successfully fetched',
      },
      install_game: {
        failure: 'An error occurred while installing the game',
        progress: 'Installing game...',
        success: 'Game successfully installed',
      },
      quests: {
        empty_message: 'Congratulations, you finished all tasks for this offer.',
        empty_title: 'Well done!',
      },
    },
    offers: {
      continue_playing: 'CONTINUE PLAYING',
      highlights: 'Highlights',
      next_payout_of: 'Next payout of {{value}}',
      no_offers_available_message:
        'There are currently no offers available for you. Please come back later...',
      payout_of: 'Payout of {{value}}',
      play_and_earn: 'PLAY AND EARN',
      play_now: 'PLAY NOW',
      refresh_offers_error_message: 'Could not refresh offers. Please try again later.',
      start_playing: 'START PLAYING',
      title: 'New!',
      title_lite_mode: 'Play!',
      load_offers: {
        failure: 'An error occurred while loading offers',
        progress: 'Loading offers...',
        success: 'Offers successfully fetched',
      },
    },
    privacy_policy: {
      title: 'Privacy Policy',
    },
    profile: {
      avatar_permission_description:
        'Please grant us permissions in order to be able to change your avatar',
      avatar_permission_success: 'You can now change your avatar',
      change_avatar_permission_missing: "Can't change avatar image without granting permissions.",
      delete_account: 'Delete Account',
      open_onboarding_tutorial: 'Open onboarding tutorial',
      sign_out: 'Sign out',
      title: 'Profile',
      total_cash_out: 'Total cashout',
      total_games_played: 'Total games played',
      total_rewarded: 'Total rewarded',
      total_tasks_solved: 'Total tasks solved',
      stat_list: {
        cash_out: 'Cashout history',
        offer_plays: 'Games played',
        offer_tasks: 'Offer tasks solved',
        rewards: 'Reward history',
      },
      warnings: {
        create_account: {
          cta: 'SIGN UP',
          description:
            'You are using {{appName}} as an anonymous user. Be aware that your achievements and rewards will be lost if you sign out or delete the app. Click below to sign up and create an account.',
          title: 'Create an account',
        },
        verify_email: {
          description:
            "You haven't verified your email address yet. You can continue using {{appName}} without doing so, but you will have to do so before claiming your rewards. Click on RESEND EMAIL if you haven't received our verification email or it has expired.",
          title: 'Verify your email address',
          cta: {
            open_mail: 'OPEN MAIL APP',
            resend: 'RESEND EMAIL',
          },
        },
      },
    },
    sign_in: {
      sign_up: {
        failure: 'An error occurred while creating the profile',
        progress: 'Creating profile...',
        success: 'Profile successfully created',
      },
    },
    sign_in_options: {
      continue_with: 'Continue with',
      sign_in_with: 'Sign in with',
      skip_button: 'Skip sign-in',
      title: 'Play games - earn money!',
      skip_menu: {
        continue_as_guest: 'Continue as guest',
        description:
          "Signing in is required for claiming rewards. If you continue without signing in, all achievements might be lost in case of app deletion or major updates.<br><br>Important: if you previously had an account with {{appName}}, please sign up now. Otherwise all missions achieved as guest won't be attributed.",
        sign_in: 'Sign in',
        title: 'Continue without signing in?',
      },
    },
    sign_in_with_email: {
      cta: 'Sign In',
      cta_token: 'Set Password',
      description:
        "Enter your credentials and click on <strong>SIGN IN</strong>. In case you don't have an account yet, click on <strong>SIGN UP</strong>.",
      description_token:
        'Set a new password ans click on <strong>SET PASSWORD</strong>. You will be signed in and your password will be updated.',
      forgot_password: 'Forgot password?',
      sign_up: 'Sign up',
      sub_title: 'Sign in to {{appName}}',
      sub_title_token: 'Set a new password',
      title: 'Sign in with email',
      error: {
        message: 'Signing in with your email did not succeed. Did you enter correct credentials?',
        title: 'Sign in failed',
      },
    },
    sign_up_location: {
      title: 'Country confirmation',
      check_connection: {
        failure: 'An error occurred while checking the internet connection',
        progress: 'Checking internet connection...',
        success: 'Check successful',
      },
      connection_failed: {
        message:
          'We were unable to check your internet connection. Please make sure you are connected to the internet and click on <strong>RETRY</strong>.',
        title: 'Connection check failed',
      },
      country_confirmation: {
        message:
          "You are about to use {{appName}} from {{countryName}}. Your account will be tied to this country and <strong>you won't be able to change this setting moving forwards</strong>. Do you want to continue?",
      },
      country_mismatch: {
        message:
          'Your account is already tied to <strong>{{originalCountry}}</strong> but your current location is <strong>{{countryName}}</strong>. Changing countries is not allowed.',
        title: 'Country mismatch',
      },
      country_not_supported: {
        message:
          '{{appName}} is currently is not available in {{countryName}}. Please try again later.',
        title: 'Country not supported',
      },
      vpn_detected: {
        message:
          'You seem to be connected to the internet via a VPN. Please <strong>disable the VPN connection</strong> and click on <strong>RETRY</strong>',
        title: 'VPN detected',
      },
    },
    sign_up_questionnaire: {
      age_label: 'Your age',
      description:
        'Please tell us a bit about yourself. It helps us show you better suggestions...',
      gender_label: 'Select your gender',
      title: 'One more thing...',
      genders: {
        female: 'Female',
        male: 'Male',
        other: 'Other',
        'rather not share': 'Rather not share',
      },
    },
    sign_up_with_email: {
      avatar_label: 'Avatar',
      avatar_permission_description:
        'Please grant us permissions in order to be able to select your avatar',
      avatar_permission_success: 'You can now select your avatar',
      confirm_password_label: 'Confirm password',
      cta: 'Create account',
      email_validation_error: 'Please enter a valid email',
      password_confirmation_validation_error: "Password and confirmation don't match",
      profile_name_label: 'Profile name',
      title: 'Sign up with email',
    },
    sign_up_with_email_completed: {
      description:
        'We have sent a confirmation email to<br><div style="text-align:center"><strong>{{email}}</strong></div><br>Please verify your account by clicking on the link in that email.<br><br><strong>The link expires in 15 minutes.</strong>',
      open_email_app: 'Open email app',
      sub_title: 'Almost there...',
      title: 'Verify email',
    },
    sign_up_with_social_media: {
      cta: 'Launch {{accountType}} sign in',
      cta_small_screen: '{{accountType}} sign in',
      description:
        "We're launching the {{accountType}} sign in page. Please authorize {{appName}} to use your {{accountType}} to sign in. Should a browser window not open, please click on the button below to launch it manually.",
      title: 'Sign up with {{accountType}}',
      try_again: 'TRY AGAIN',
    },
    stat_list: {
      could_not_refresh: 'Could not refresh {{title}}. Please try again later.',
      no_history_message: 'There is currently no history available. Please come back later...',
      not_installed: 'NOT INSTALLED',
      on_hold: 'ON HOLD',
      until: 'until',
      via: 'VIA',
      fetch_list: {
        failure: 'An error occurred while loading the history',
        progress: 'Loading history...',
        success: 'History successfully fetched',
      },
    },
    static_content: {
      failure_message: 'An error occurred while fetching the document',
      progress_message: 'Loading document...',
    },
    terms_of_service: {
      title: 'Terms of Services',
    },
    update: {
      cta: 'UPDATE',
      description:
        'To keep enjoying our app without interruptions, please update to the latest version. This update includes important fixes and improvements.',
      title: 'Update required',
    },
  },
} satisfies TranslationTree;
