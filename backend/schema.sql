-- Orvalen's cloud tables. Applies unchanged to a hosted project (which provides the
-- `authenticated` and `anon` roles and `auth.uid()`) and to the local server (whose
-- bootstrap.sql provides them first). Every row belongs to one user; row-level security lets
-- a signed-in user select, insert and update only their own rows, and the anonymous role
-- reaches nothing. Rows are never deleted through the API.

create table if not exists public.habits (
  user_id uuid not null,
  id text not null,
  title text,
  description text,
  type text,
  target_minutes bigint,
  target_quantity bigint,
  unit text,
  weekdays integer[],
  reminder_time text,
  category text,
  color_value bigint,
  icon text,
  archived boolean,
  created_at bigint,
  updated_at bigint,
  primary key (user_id, id)
);

create table if not exists public.habit_entries (
  user_id uuid not null,
  habit_id text not null,
  date_key text not null,
  completed boolean,
  quantity bigint,
  focus_millis bigint,
  note text,
  updated_at bigint,
  primary key (user_id, habit_id, date_key)
);

create table if not exists public.timer_sessions (
  user_id uuid not null,
  id text not null,
  habit_id text,
  title text,
  duration_millis bigint,
  started_at bigint,
  ended_at bigint,
  completed boolean,
  mode text,
  updated_at bigint,
  primary key (user_id, id)
);

create table if not exists public.routines (
  user_id uuid not null,
  id text not null,
  title text,
  habit_ids text[],
  archived boolean,
  created_at bigint,
  updated_at bigint,
  primary key (user_id, id)
);

create table if not exists public.daily_notes (
  user_id uuid not null,
  date_key text not null,
  mood bigint,
  text text,
  updated_at bigint,
  primary key (user_id, date_key)
);

create table if not exists public.user_settings (
  user_id uuid primary key,
  dark_mode boolean,
  notifications_enabled boolean,
  accent_color bigint,
  habit_reminders_enabled boolean,
  focus_notifications_enabled boolean,
  pomodoro_notifications_enabled boolean,
  daily_reminder_enabled boolean,
  daily_reminder_time text,
  default_focus_minutes bigint,
  default_short_break_minutes bigint,
  default_long_break_minutes bigint,
  pomodoro_cycle_target bigint,
  first_day_of_week bigint,
  wake_time text,
  bedtime text,
  updated_at bigint
);

create table if not exists public.profiles (
  id uuid primary key,
  email text,
  display_name text,
  avatar_url text,
  avatar_index bigint,
  bio text,
  updated_at bigint
);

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
