-- Orvalen's cloud tables. Applies unchanged to a hosted project (which provides the
-- `authenticated` and `anon` roles and `auth.uid()`) and to the local server (whose
-- bootstrap.sql provides them first), and runs at every start of the local server. Every row
-- belongs to one user, named by the first column of the table's key; row-level security lets
-- a signed-in user select, insert and update only their own rows, and the anonymous role
-- reaches nothing. Rows are never deleted through the API.
--
-- A table is created with its key alone and every other column is added when missing, so that
-- a column added here reaches a database made by an earlier version at its next start. A new
-- column goes into the table's `alter table` list, and is nullable or has a default.

create table if not exists public.habits (
  user_id uuid not null,
  id text not null,
  primary key (user_id, id)
);
alter table public.habits
  add column if not exists title text,
  add column if not exists description text,
  add column if not exists type text,
  add column if not exists target_minutes bigint,
  add column if not exists target_quantity bigint,
  add column if not exists unit text,
  add column if not exists weekdays integer[],
  add column if not exists reminder_time text,
  add column if not exists category text,
  add column if not exists color_value bigint,
  add column if not exists icon text,
  add column if not exists archived boolean,
  add column if not exists created_at bigint,
  add column if not exists updated_at bigint;

create table if not exists public.habit_entries (
  user_id uuid not null,
  habit_id text not null,
  date_key text not null,
  primary key (user_id, habit_id, date_key)
);
alter table public.habit_entries
  add column if not exists completed boolean,
  add column if not exists quantity bigint,
  add column if not exists focus_millis bigint,
  add column if not exists note text,
  add column if not exists updated_at bigint;

create table if not exists public.timer_sessions (
  user_id uuid not null,
  id text not null,
  primary key (user_id, id)
);
alter table public.timer_sessions
  add column if not exists habit_id text,
  add column if not exists title text,
  add column if not exists duration_millis bigint,
  add column if not exists started_at bigint,
  add column if not exists ended_at bigint,
  add column if not exists completed boolean,
  add column if not exists mode text,
  add column if not exists updated_at bigint;

create table if not exists public.routines (
  user_id uuid not null,
  id text not null,
  primary key (user_id, id)
);
alter table public.routines
  add column if not exists title text,
  add column if not exists habit_ids text[],
  add column if not exists archived boolean,
  add column if not exists created_at bigint,
  add column if not exists updated_at bigint;

create table if not exists public.daily_notes (
  user_id uuid not null,
  date_key text not null,
  primary key (user_id, date_key)
);
alter table public.daily_notes
  add column if not exists mood bigint,
  add column if not exists text text,
  add column if not exists updated_at bigint;

create table if not exists public.user_settings (
  user_id uuid primary key
);
alter table public.user_settings
  add column if not exists dark_mode boolean,
  add column if not exists notifications_enabled boolean,
  add column if not exists accent_color bigint,
  add column if not exists habit_reminders_enabled boolean,
  add column if not exists focus_notifications_enabled boolean,
  add column if not exists pomodoro_notifications_enabled boolean,
  add column if not exists daily_reminder_enabled boolean,
  add column if not exists daily_reminder_time text,
  add column if not exists default_focus_minutes bigint,
  add column if not exists default_short_break_minutes bigint,
  add column if not exists default_long_break_minutes bigint,
  add column if not exists pomodoro_cycle_target bigint,
  add column if not exists first_day_of_week bigint,
  add column if not exists wake_time text,
  add column if not exists bedtime text,
  add column if not exists updated_at bigint;

create table if not exists public.profiles (
  id uuid primary key
);
alter table public.profiles
  add column if not exists email text,
  add column if not exists display_name text,
  add column if not exists avatar_url text,
  add column if not exists avatar_index bigint,
  add column if not exists bio text,
  add column if not exists updated_at bigint;

-- Access: no table is open to the anonymous role; the signed-in role may read, add and change
-- rows, and the policies below narrow that to the caller's own rows.
revoke all on public.habits, public.habit_entries, public.timer_sessions, public.routines,
  public.daily_notes, public.user_settings, public.profiles from anon;
revoke all on public.habits, public.habit_entries, public.timer_sessions, public.routines,
  public.daily_notes, public.user_settings, public.profiles from authenticated;
grant select, insert, update on public.habits, public.habit_entries, public.timer_sessions,
  public.routines, public.daily_notes, public.user_settings, public.profiles to authenticated;

alter table public.habits enable row level security;
alter table public.habit_entries enable row level security;
alter table public.timer_sessions enable row level security;
alter table public.routines enable row level security;
alter table public.daily_notes enable row level security;
alter table public.user_settings enable row level security;
alter table public.profiles enable row level security;

-- One set of three policies per table: read, add and change only one's own rows (a change may
-- not hand a row to another user either).
do $$
declare
  owned record;
begin
  for owned in
    select * from (values
      ('habits', 'user_id'),
      ('habit_entries', 'user_id'),
      ('timer_sessions', 'user_id'),
      ('routines', 'user_id'),
      ('daily_notes', 'user_id'),
      ('user_settings', 'user_id'),
      ('profiles', 'id')
    ) as t(table_name, owner_column)
  loop
    execute format('drop policy if exists own_rows_select on public.%I', owned.table_name);
    execute format('drop policy if exists own_rows_insert on public.%I', owned.table_name);
    execute format('drop policy if exists own_rows_update on public.%I', owned.table_name);
    execute format(
      'create policy own_rows_select on public.%I for select to authenticated using (%I = auth.uid())',
      owned.table_name, owned.owner_column);
    execute format(
      'create policy own_rows_insert on public.%I for insert to authenticated with check (%I = auth.uid())',
      owned.table_name, owned.owner_column);
    execute format(
      'create policy own_rows_update on public.%I for update to authenticated using (%I = auth.uid()) with check (%I = auth.uid())',
      owned.table_name, owned.owner_column, owned.owner_column);
  end loop;
end
$$;
